/** The method screen's own texts. */
export const QOR_METHOD_TEXT = {
  v074Analiz: 'v0.7.4 ANALİZ MOTORU',
  pinvaraBilgiVeAnaliz:
    'Pinvara bilgi ve analiz aracıdır. Son maçlar, sıralama, kadro ve oran verileri yalnızca doğrulanabildiği ölçüde kullanılır; hiçbir analiz kesin sonuç veya kazanç garantisi değildir.',
  veriNeredenGeliyor: 'Veri nereden geliyor?\nNasıl hesaplanıyor?',
} as const;
