/** The notFound screen's own texts. */
export const QOR_NOT_FOUND_TEXT = {
  buSayfaSahadaYok: 'Bu sayfa sahada yok',
  anaSayfadanKesfeDevam: 'Ana sayfadan keşfe devam edebilirsin.',
  anaSayfayaDon: 'Ana sayfaya dön',
} as const;
