/** The shared scenario screen's own texts. */
export const QOR_SHARE_TEXT = {
  failedTitle: 'Senaryo açılamadı',
  backToMatches: 'Maç merkezine dön',
  loadingTitle: 'Senaryo hazırlanıyor',
  loadingBody: 'Paylaşılan seçimler güncel maç listesinde aranıyor.',
  allGoneTitle: 'Bu senaryonun maçları artık listede yok',
  allGoneBody:
    'Maçlar başlamış ya da listeden kalkmış olabilir; güncel maçlarla yeni bir analiz kurabilirsin.',
  partialTitle: 'Paylaşılan senaryo',
  openRest: 'Kalan seçimlerle raporu aç',
  /** "{gone} seçimin maçı artık listede yok; rapor kalan {left} seçimle açılır." */
  partialBody: (gone: number, left: number) =>
    `${gone} seçimin maçı artık listede yok; rapor kalan ${left} seçimle açılır.`,
  /** "{n} seçimin marketi artık sunulmuyor." */
  marketsGone: (n: number) => `${n} seçimin marketi artık sunulmuyor.`,
  /** "{n} seçimin maçı artık listede yok." */
  matchesGone: (n: number) => `${n} seçimin maçı artık listede yok.`,
  /** "Rapor kalan {left} seçimle açılır." */
  opensWithRest: (left: number) => `Rapor kalan ${left} seçimle açılır.`,
  outageBody:
    'Senaryonun maçları listeden kalkmış değil; güncel oranlar okunamadı. Biraz sonra yeniden deneyebilirsin.',
  senderBadge: 'GÖNDERENİN SEÇİMİ',
  snapshotBadge: 'SNAPSHOT',
  /** "{n} maç · gönderenin oranları · {time}" */
  sentLine: (n: number, time: string) => `${n} maç · gönderenin oranları · ${time}`,
  loadingPrices: 'Güncel fiyatlar yükleniyor…',
  unchanged: 'Seçimlerin fiyatı gönderildiğinden beri değişmedi.',
  createAtToday: 'Bugünün fiyatlarıyla raporu oluştur',
  createRestAtToday: 'Kalan seçimlerle bugünün fiyatlarından rapor oluştur',
  picksHeading: 'Gönderenin seçimleri',
  picksNote: 'Oran ve olasılıklar gönderenin raporu oluşturduğu andaki gibidir.',
  /** "Gönderildiğinde 1,85 · %48,3" */
  thenLine: (odds: string, percent: string) => `Gönderildiğinde ${odds} · ${percent}`,
  /** "Şimdi 1,90 · %47,0" */
  nowLine: (odds: string, percent: string) => `Şimdi ${odds} · ${percent}`,
  matchGone: 'Maç artık listede yok',
  marketGone: 'Bu market artık sunulmuyor',
  // Turkish marks an ordinal with a full stop after the number, so 2 gives "2. seçim", the second
  // pick. The number is printed as it is passed, so a caller holding a zero-based index has to add
  // one first. `qor_sentChanges` builds the same wording by itself, from `i + 1`, for a moved
  // price whose row has an empty pairing; a change of wording here has to be repeated there, or
  // the same pick is named in two ways.
  unnamedPick: (n: number) => `${n}. seçim`,
  notice:
    'Paylaşılan senaryo gönderenin analiz anındaki oran ve olasılık snapshot’ıdır; bahis kaydı veya kazanç garantisi değildir. Açmak cihazına bir şey kaydetmez.',
} as const;
