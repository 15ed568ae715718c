/** The app screen's own texts. */
export const QOR_APP_TEXT = {
  macAnalizi: 'Maç analizi',
  analizRaporu: 'Analiz raporu',
  analizNasilCalisir: 'Analiz nasıl çalışır?',
  sayfaBulunamadi: 'Sayfa bulunamadı',
  paylasilanSenaryo: 'Paylaşılan senaryo',
  kesfet: 'Keşfet',
  maclar: 'Maçlar',
  kayitlar: 'Kayıtlar',
} as const;
