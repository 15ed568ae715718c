/** The report screen's own sentences. */
export const QOR_REPORT_TEXT = {
  shareTitle: 'Pinvara analiz raporu',
  shareFailed: 'Paylaşım açılamadı. Raporunu cihaza kaydedebilirsin.',
  copied: 'Rapor metni panoya kopyalandı.',
  reading:
    'Genel kupon tahmini, seçilen maçların tahmini gerçekleşme yüzdelerinin aritmetik ortalamasını gösterir. Toplam oran ve olası brüt dönüş yalnızca matematiksel senaryodur; hiçbir değer sonuç veya kazanç garantisi değildir.',
} as const;
