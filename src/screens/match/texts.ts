/** The match screen's own sentences. */
export const QOR_MATCH_TEXT = {
  oddsFailed: 'Tüm oranlar yüklenemedi.',
  movementFailed: 'Oran hareketi yüklenemedi.',
} as const;
