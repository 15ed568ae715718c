/** The matches screen's own texts. */
export const QOR_MATCHES_TEXT = {
  subtitle:
    'Gerçek yaklaşan fikstür her zaman listelenir. Doğrulanmış oranı olan maçlarda analiz ve tüm mevcut marketler ayrıca açılır.',
  searchPlaceholder: 'Takım veya lig ara',
  clearSearch: 'Aramayı temizle',
  dayLabel: 'Gün',
  leagueLabel: 'Lig',
  showAll: 'Tüm maçları göster',
  allUpcoming: 'Tüm yaklaşan',
  today: 'Bugün',
  tomorrow: 'Yarın',
  favoritesSuffix: '· Favoriler',
  feedFailedTitle: 'Veri servisine ulaşılamadı',
  filteredTitle: 'Filtre maçları gizledi',
  loadingTitle: 'Güncel fikstür yenileniyor',
  loadingBody: 'Fikstür kaynağı kontrol ediliyor; doğrulanmamış maç gösterilmez.',
  refreshingBadge: 'YENİLENİYOR',
  checkBadge: 'KONTROL ET',
  noOddsBadge: 'ORANSIZ',
  footer:
    'Oran marketi doğrulanmayan gerçek fikstür yine görüntülenir ancak kupona eklenmez. Sahte oran üretilmez.',
  favoritesOnly: 'Yalnızca favoriler',
} as const;
