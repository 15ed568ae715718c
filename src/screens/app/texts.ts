/** The app screen's own texts. */
export const QOR_APP_TEXT = {
  pinvara: 'Pinvara',
  macAnalizi: 'Maç analizi',
  analizRaporu: 'Analiz raporu',
  analizNasilCalisir: 'Analiz nasıl çalışır?',
  sayfaBulunamadi: 'Sayfa bulunamadı',
  paylasilanSenaryo: 'Paylaşılan senaryo',
  kesfet: 'Keşfet',
  maclar: 'Maçlar',
  kupon: 'Kupon',
  kayitlar: 'Kayıtlar',
  profil: 'Profil',
  macMerkezi: 'Maç merkezi',
  analizAtolyesi: 'Analiz atölyesi',
  geri: 'Geri',
  sekmeler: 'Sekmeler',
} as const;
