/** The notFound screen's own texts. */
export const QOR_NOT_FOUND_TEXT = {
  title: 'Bu sayfa sahada yok',
  body: 'Ana sayfadan keşfe devam edebilirsin.',
  home: 'Ana sayfaya dön',
} as const;
