/** The shared screen's own texts. */
export const QOR_SHARED_TEXT = {
  pin: 'Pin',
  vara: 'vara',
  pinvara: 'Pinvara',
  vs: 'VS',
  mac: 'MAÇ',
  analizMotorununOneCikardiklari: 'ANALİZ MOTORUNUN ÖNE ÇIKARDIKLARI',
  fiksturHazirOranBekleniyor: 'FİKSTÜR HAZIR · ORAN BEKLENİYOR',
  karsilasmaGercekFiksturdeDogrulandi:
    'Karşılaşma gerçek fikstürde doğrulandı. Eksik oran üretilmeden analiz hattı beklemede.',
  tumu: 'Tümü',
  nedenBuOranlar: 'Neden bu oranlar?',
  karsilasmaDetaylari: 'Karşılaşma detayları',
  favoridenCikar: 'Favoriden çıkar',
  favorilereEkle: 'Favorilere ekle',
  listeyiYenile: 'Listeyi yenile',
  listeYenileniyor: 'Liste yenileniyor',
} as const;
