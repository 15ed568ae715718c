/** The shared screen's own texts. */
export const QOR_SHARED_TEXT = {
  brandPin: 'Pin',
  brandVara: 'vara',
  appName: 'Pinvara',
  versus: 'VS',
  matchBadge: 'MAÇ',
  featuredHeading: 'ANALİZ MOTORUNUN ÖNE ÇIKARDIKLARI',
  awaitingOddsBadge: 'FİKSTÜR HAZIR · ORAN BEKLENİYOR',
  awaitingOddsBody:
    'Karşılaşma gerçek fikstürde doğrulandı. Eksik oran üretilmeden analiz hattı beklemede.',
  allLeagues: 'Tümü',
  whyTheseOdds: 'Neden bu oranlar?',
  matchDetails: 'Karşılaşma detayları',
  removeFavorite: 'Favoriden çıkar',
  addFavorite: 'Favorilere ekle',
  refreshList: 'Listeyi yenile',
  refreshingList: 'Liste yenileniyor',
  outageTitle: 'Canlı oran servisine ulaşılamıyor',
  outageBody:
    'Maçlar listeden kalkmadı; oranlar şu an okunamıyor, liste oransız fikstürlerden gösteriliyor.',
  retry: 'Yeniden dene',
  refreshing: 'Yenileniyor…',
} as const;
