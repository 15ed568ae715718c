/** The app screen's own texts. */
export const QOR_APP_TEXT = {
  appName: 'Pinvara',
  matchTitle: 'Maç analizi',
  reportTitle: 'Analiz raporu',
  methodTitle: 'Analiz nasıl çalışır?',
  notFoundTitle: 'Sayfa bulunamadı',
  sharedTitle: 'Paylaşılan senaryo',
  discoverTab: 'Keşfet',
  matchesTab: 'Maçlar',
  builderTab: 'Kupon',
  savedTab: 'Kayıtlar',
  profileTab: 'Profil',
  matchCentre: 'Maç merkezi',
  workshop: 'Analiz atölyesi',
  back: 'Geri',
  tabs: 'Sekmeler',
} as const;
