/** The report screen's own sentences. */
export const QOR_REPORT_TEXT = {
  shareTitle: 'Pinvara analiz raporu',
  shareFailed: 'Paylaşım açılamadı. Raporunu cihaza kaydedebilirsin.',
  copied: 'Rapor metni panoya kopyalandı.',
  reading:
    'Genel kupon tahmini, seçilen maçların tahmini gerçekleşme yüzdelerinin aritmetik ortalamasını gösterir. Toplam oran ve olası brüt dönüş yalnızca matematiksel senaryodur; hiçbir değer sonuç veya kazanç garantisi değildir.',
  estimate: 'Tahmini gerçekleşme',
  openMatch: 'Maç analizini aç',
  snapshotBadge: 'SNAPSHOT',
  readyTitle: 'Analiz raporun hazır.',
  averageLabel: 'GENEL KUPON TAHMİNİ · SEÇİM ORTALAMASI',
  jointLabel: 'TÜM SEÇİMLER BİRLİKTE · bağımsızlık varsayımıyla',
  totalOdds: 'Toplam oran',
  stakeHeading: 'Tutar senaryosu',
  grossReturn: 'OLASI BRÜT DÖNÜŞ',
  scenarioNote: 'Matematiksel senaryo; kazanç garantisi değildir.',
  readingHeading: 'Rapor nasıl okunur?',
  notFoundTitle: 'Rapor bulunamadı',
  notFoundBody: 'Kaydedilmemiş raporlar uygulama yeniden açıldığında temizlenir.',
  backToWorkshop: 'Analiz atölyesine dön',
  reasonsHeading: 'Seçimlerin gerekçesi',
  reasonsNote:
    'Son maç skorları, form, lig sırası, önceki karşılaşmalar ve güncel oranlar yalnızca doğrulanabildiği ölçüde kullanılır.',
  methodLink: 'Hesaplama yöntemini incele',
  savedOnDevice: 'Rapor cihazında kayıtlı',
  /** The saved button while the file cannot be written: the report lasts until the app closes. */
  savedForSession: 'Rapor yalnızca bu oturumda tutuluyor',
  save: 'Raporu cihazıma kaydet',
  share: 'Raporu paylaş',
  newAnalysis: 'Yeni analiz',
  footer:
    'Genel seçim ortalaması karar desteğidir; tek başına kuponun gerçekleşme olasılığı veya kazanç garantisi olarak yorumlanmamalıdır. Pinvara bahis oynatmaz.',
  manualBadge: 'KENDİ SEÇİMLERİN',
} as const;
