/** The home screen's own texts. */
export const QOR_HOME_TEXT = {
  eyebrow: 'CANLI FUTBOL ANALİZİ',
  heroTitle: 'Veriyi konuştur.',
  heroBody:
    'Gerçek fikstür ve doğrulanmış oranlar aynı maç üzerinde eşleştirilir. Analiz motoru olasılık ile oran seviyesini birlikte değerlendirip öne çıkan marketleri açıklar.',
  profilesHeading: 'Analiz ritmini seç',
  familiesHeading: 'Canlı analiz dağılımı',
  familiesNote: 'Doğrulanmış market ailelerinin güncel yoğunluğu.',
  coverageHeading: 'Canlı kapsam',
  flowEyebrow: 'CANLI MAÇ AKIŞI',
  flowStatus: 'ANALİZ EDİLİYOR',
  flowTitle: 'Oyunu gör.\n',
  matchesFigure: 'Maç',
  pricedFigure: 'Oranlı maç',
  picksFigure: 'Analiz seçimi',
  otherFamily: 'Diğer',
  feedFailedTitle: 'Canlı veri alınamadı',
  feedFailedBody: 'Bağlantıyı kontrol edip yeniden deneyebilirsin.',
  retry: 'Yeniden dene',
  featuredHeading: 'Öne çıkan maçlar',
  fixturesHeading: 'Güncel fikstür',
  oddsPending: 'Karşılaşmalar hazır; oran doğrulaması ayrı akışta sürüyor.',
  /** The featured block's subtitle when the matches came without odds because the odds read failed. */
  oddsFailed: 'Karşılaşmalar hazır; canlı oranlar alınamadı.',
  /** The feed block after a refresh that ended with no match and no failure to name. */
  nothingUpcoming: 'Yaklaşan maç bulunamadı',
  nothingUpcomingBody: 'Kaynaklar şu an listelenecek yaklaşan bir maç vermedi.',
  allMatches: 'Tüm maçlar',
  loadingTitle: 'Güncel bülten yükleniyor',
  loadingBody:
    'Fikstür ve oran kaynakları yenileniyor. Doğrulanmamış maç veya sahte oran gösterilmez.',
  refresh: 'Veriyi yenile',
  profilesNote: 'Risk profili, olasılık ve oran dengesini farklı bantlarda değerlendirir.',
  profilesFootnote: 'Profiller doğrulanmış oranı bulunan maçlarda çalışır.',
} as const;
