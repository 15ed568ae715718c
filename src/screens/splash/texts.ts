/** The splash screen's own texts. */
export const QOR_SPLASH_TEXT = {
  brandPin: 'Pin',
  brandVara: 'vara',
  tagline: 'MAÇ ANALİZ MERKEZİ',
  loadingTitle: 'Saha hazırlanıyor',
  loadingBody: 'Canlı maç verileri ve analiz motoru yükleniyor',
  appName: 'Pinvara',
} as const;
