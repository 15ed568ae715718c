/** The splash screen's own texts. */
export const QOR_SPLASH_TEXT = {
  pin: 'Pin',
  vara: 'vara',
  macAnalizMerkezi: 'MAÇ ANALİZ MERKEZİ',
  sahaHazirlaniyor: 'Saha hazırlanıyor',
  canliMacVerileriVe: 'Canlı maç verileri ve analiz motoru yükleniyor',
  pinvara: 'Pinvara',
} as const;
