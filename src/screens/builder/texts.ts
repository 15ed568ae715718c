/** The builder's own sentences. */
export const QOR_BUILDER_TEXT = {
  noPicks: 'Önce Maçlar ekranından en az bir seçim ekle.',
  checkPicks: 'Seçimleri kontrol et.',
  createFailed: 'Rapor oluşturulamadı.',
  notice:
    'Genel kupon tahmini seçilen maçların tahmini gerçekleşme yüzdelerinin aritmetik ortalamasıdır. Tüm seçimlerin aynı anda gerçekleşme hesabı raporda ayrıca gösterilir. Hiçbiri kesin sonuç veya kazanç garantisi değildir.',
} as const;
