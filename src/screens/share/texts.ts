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
  /** "{n} seçimin marketi artık sunulmuyor." */
  marketYok: (n: number) => `${n} seçimin marketi artık sunulmuyor.`,
  /** "{n} seçimin maçı artık listede yok." */
  macYok: (n: number) => `${n} seçimin maçı artık listede yok.`,
  /** "Rapor kalan {left} seçimle açılır." */
  kalanla: (left: number) => `Rapor kalan ${left} seçimle açılır.`,
  kesinti: 'Canlı oran servisine ulaşılamıyor',
  kesintiGovde:
    'Senaryonun maçları listeden kalkmış değil; güncel oranlar okunamadı. Biraz sonra yeniden deneyebilirsin.',
  yenidenDene: 'Yeniden dene',
  yenileniyor: 'Yenileniyor…',
  gonderenSecimi: 'GÖNDERENİN SEÇİMİ',
  snapshot: 'SNAPSHOT',
  /** "{n} maç · gönderenin oranları · {time}" */
  gonderildi: (n: number, time: string) => `${n} maç · gönderenin oranları · ${time}`,
  guncelYukleniyor: 'Güncel fiyatlar yükleniyor…',
  degismedi: 'Seçimlerin fiyatı gönderildiğinden beri değişmedi.',
  bugunkuFiyatlarla: 'Bugünün fiyatlarıyla raporu oluştur',
  kalanBugunku: 'Kalan seçimlerle bugünün fiyatlarından rapor oluştur',
  secimler: 'Gönderenin seçimleri',
  secimlerAlt: 'Oran ve olasılıklar gönderenin raporu oluşturduğu andaki gibidir.',
  /** "Gönderildiğinde 1,85 · %48,3" */
  o_an: (odds: string, percent: string) => `Gönderildiğinde ${odds} · ${percent}`,
  /** "Şimdi 1,90 · %47,0" */
  simdi: (odds: string, percent: string) => `Şimdi ${odds} · ${percent}`,
  listedeYok: 'Maç artık listede yok',
  marketSunulmuyor: 'Bu market artık sunulmuyor',
  adsizSecim: (n: number) => `${n}. seçim`,
  notice:
    'Paylaşılan senaryo gönderenin analiz anındaki oran ve olasılık snapshot’ıdır; bahis kaydı veya kazanç garantisi değildir. Açmak cihazına bir şey kaydetmez.',
} as const;
