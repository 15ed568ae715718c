/** The saved screen's own sentences. */
export const QOR_SAVED_TEXT = {
  subtitle: 'Rapor anındaki gerçek oran snapshot’ları burada korunur.',
  countNote: 'Snapshot cihazda tutulur; maç daha sonra bültenden kalksa bile raporun oranları değişmez.',
  /** Said in place of the count note while the file cannot be written. */
  sessionOnly:
    'Kayıtlar şu an cihaza yazılamıyor; son değişiklikler yalnızca uygulama kapanana kadar tutuluyor.',
  emptyBody: 'Canlı veri geldiğinde analiz atölyesinden rapor oluşturup kaydedebilirsin.',
  notice:
    'Kaydedilen raporlar bahis kaydı veya sonuç takibi değildir; analiz anındaki oran ve olasılık snapshot’ıdır.',
  cardLabel: 'Kaydedilen analiz raporu',
  emptyTitle: 'Henüz kayıtlı rapor yok',
  toWorkshop: 'Analiz atölyesine git',
  deleteTitle: 'Rapor silinsin mi?',
  deleteBody: 'Bu rapor cihazdaki yerel kayıtlardan kaldırılacak.',
  totalOdds: 'Toplam oran',
  jointChance: 'Birleşik piyasa olasılığı',
  open: 'Raporu aç',
  delete: 'Bu raporu sil',
  all: 'Tümü',
  manualBadge: 'KENDİ SEÇİMİM',
} as const;
