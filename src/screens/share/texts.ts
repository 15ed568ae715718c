/** The shared scenario screen's own texts. */
export const QOR_SHARE_TEXT = {
  acilamadi: 'Senaryo açılamadı',
  macMerkezineDon: 'Maç merkezine dön',
  yukleniyor: 'Senaryo hazırlanıyor',
  yukleniyorGovde: 'Paylaşılan seçimler güncel maç listesinde aranıyor.',
  hicbiriYok: 'Bu senaryonun maçları artık listede yok',
  hicbiriYokGovde:
    'Maçlar başlamış ya da listeden kalkmış olabilir; güncel maçlarla yeni bir analiz kurabilirsin.',
  eksikBaslik: 'Paylaşılan senaryo',
  raporuAc: 'Kalan seçimlerle raporu aç',
  /** "{gone} seçimin maçı artık listede yok; rapor kalan {left} seçimle açılır." */
  eksik: (gone: number, left: number) =>
    `${gone} seçimin maçı artık listede yok; rapor kalan ${left} seçimle açılır.`,
} as const;
