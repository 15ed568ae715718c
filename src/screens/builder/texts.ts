/** The builder's own sentences. */
export const QOR_BUILDER_TEXT = {
  noPicks: 'Önce Maçlar ekranından en az bir seçim ekle.',
  checkPicks: 'Seçimleri kontrol et.',
  /** "{n} seçim canlı oranları bekliyor; …" */
  awaitingOdds: (n: number) =>
    `${n} seçim canlı oranları bekliyor; oran servisi yanıt verince yeniden fiyatlanır, o zamana kadar raporda kullanılamaz.`,
  createFailed: 'Rapor oluşturulamadı.',
  notice:
    'Genel kupon tahmini seçilen maçların tahmini gerçekleşme yüzdelerinin aritmetik ortalamasıdır. Tüm seçimlerin aynı anda gerçekleşme hesabı raporda ayrıca gösterilir. Hiçbiri kesin sonuç veya kazanç garantisi değildir.',
  emptyTitle: 'Henüz doğrulanmış maç yok',
  emptyBody: 'Otomatik senaryo gerçek maç verisi olmadan üretilmez.',
  refreshFeed: 'Canlı veriyi yenile',
  emptyNote: 'Pinvara eksik canlı veriyi örnek maçla tamamlamaz.',
  stakeHeading: 'Tutar senaryosu',
  currency: 'TL',
  stakeNote: 'Yalnızca matematiksel senaryo hesabıdır; ödeme veya işlem yapılmaz.',
  stakeLabel: 'Senaryo tutarı TL',
  stakeField: 'Tutar',
  alternative: 'Farklı alternatif oluştur',
  filterHeading: 'Karşılaşma filtresi',
  dayLabel: 'Gün',
  leagueLabel: 'Lig',
  countHeading: 'Kaç maç?',
  workshopTitle: 'Analiz atölyesi',
  workshopHeading: 'ANALİZ ATÖLYESİ',
  planHeading: 'Oyun planını kur',
  marketsNote:
    'Maç sonucu, alt/üst, karşılıklı gol, çifte şans, ilk yarı, tek/çift, gol aralığı ve tam 9 seçenek varsa İY/MS marketleri birlikte taranır.',
  riskHeading: 'Risk tercihin',
  riskNote:
    'Kartlardaki Ort. değer, oluşturulacak seçimlerin tahmini gerçekleşme yüzdelerinin ortalamasıdır.',
  manualHeading: 'Senin seçtiklerin',
  manualNote: 'Her karşılaşmadan tek seçim, en fazla 6 maç.',
  noPickTitle: 'Seçim yok',
  noPickBody: 'Maç merkezinde doğrulanmış bir orana dokun.',
  discoverMatches: 'Maçları keşfet',
  removePick: 'Seçimi çıkar',
  modeLabel: 'Seçim türü',
  creating: 'Rapor hazırlanıyor…',
  create: 'Analiz raporunu oluştur',
  today: 'Bugün',
  tomorrow: 'Yarın',
  thisWeek: 'Bu hafta',
  smartPick: 'Akıllı seçim',
} as const;

/** The wide window's coupon preview. */
export const QOR_BUILDER_PREVIEW_TEXT = {
  heading: 'Kupon önizlemesi',
  subtitle: 'Ana düğme raporu şu an bu seçimlerle oluşturur.',
  totalOdds: 'Toplam oran',
  averageEstimate: 'Ortalama tahmin',
  jointChance: 'Birlikte gerçekleşme',
  grossReturn: 'Olası brüt dönüş',
  awaitingStake: 'Geçerli tutar bekleniyor',
  emptyBody: 'Seçim eklendiğinde kupon burada görünür.',
  noCoupon: 'Bu ayarlarla kupon oluşmuyor; düğmeye bastığında nedenini görürsün.',
} as const;
