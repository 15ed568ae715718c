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
  kaydedilenAnalizRaporu: 'Kaydedilen analiz raporu',
  henuzKayitliRaporYok: 'Henüz kayıtlı rapor yok',
  analizAtolyesineGit: 'Analiz atölyesine git',
  raporSilinsinMi: 'Rapor silinsin mi?',
  buRaporCihazdakiYerel: 'Bu rapor cihazdaki yerel kayıtlardan kaldırılacak.',
  toplamOran: 'Toplam oran',
  birlesikPiyasaOlasiligi: 'Birleşik piyasa olasılığı',
  raporuAc: 'Raporu aç',
  buRaporuSil: 'Bu raporu sil',
  tumu: 'Tümü',
  kendiSecimim: 'KENDİ SEÇİMİM',
} as const;
