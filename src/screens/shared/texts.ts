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
  oranServisiYok: 'Canlı oran servisine ulaşılamıyor',
  oranServisiYokGovde:
    'Maçlar listeden kalkmadı; oranlar şu an okunamıyor, liste oransız fikstürlerden gösteriliyor.',
  yenidenDene: 'Yeniden dene',
  yenileniyor: 'Yenileniyor…',
} as const;
