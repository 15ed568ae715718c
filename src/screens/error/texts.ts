/** The texts of the screen drawn in place of a screen that failed to draw. */
export const QOR_ERROR_TEXT = {
  buEkranAcilamadi: 'Bu ekran açılamadı',
  beklenmedikSorun: 'Beklenmedik bir sorun çıktı. Yeniden deneyebilir ya da ana sayfaya dönebilirsin.',
  yenidenDene: 'Yeniden dene',
  anaSayfayaDon: 'Ana sayfaya dön',
} as const;
