/** The texts of the screen drawn in place of a screen that failed to draw. */
export const QOR_ERROR_TEXT = {
  title: 'Bu ekran açılamadı',
  body: 'Beklenmedik bir sorun çıktı. Yeniden deneyebilir ya da ana sayfaya dönebilirsin.',
  retry: 'Yeniden dene',
  home: 'Ana sayfaya dön',
} as const;
