/** The method screen's own texts. */
export const QOR_METHOD_TEXT = {
  eyebrow: 'v0.7.4 ANALİZ MOTORU',
  intro:
    'Pinvara bilgi ve analiz aracıdır. Son maçlar, sıralama, kadro ve oran verileri yalnızca doğrulanabildiği ölçüde kullanılır; hiçbir analiz kesin sonuç veya kazanç garantisi değildir.',
  title: 'Veri nereden geliyor?\nNasıl hesaplanıyor?',
} as const;
