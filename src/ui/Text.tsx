import type { ReactNode } from 'react';
import { Platform, Text as NativeText, type StyleProp, type TextStyle } from 'react-native';

import { QOR_FIT_STYLE, qor_useFitSize as useFitSize } from './fitText';
import { qor_colorOf, qor_colors, qor_fontFamily, qor_textSize, type Color } from './theme';

/**
 * The size-and-colour pairs the screens repeat, by role: a preset sets both, and an explicit
 * `qor_size` or `qor_color` still wins over it.
 */
export const qor_textPresets = {
  /** A fine print line: a source, a count under a figure. */
  fine: { size: qor_textSize.badge, color: 'muted' },
  /** A caption under a title or a figure. */
  caption: { size: qor_textSize.small, color: 'muted' },
  /** A note or an explanation inside a card. */
  note: { size: qor_textSize.label, color: 'muted' },
  /** The muted lead line under a page title. */
  lead: { size: qor_textSize.lead, color: 'muted' },
} as const satisfies Record<string, { size: number; color: Color }>;

export type TextPreset = keyof typeof qor_textPresets;

export type TextProps = {
  children?: ReactNode;
  /** A size and colour by role (see `qor_textPresets`). */
  qor_preset?: TextPreset;
  qor_size?: number;
  qor_color?: Color;
  qor_bold?: boolean;
  qor_lines?: number;
  qor_selectable?: boolean;
  qor_style?: StyleProp<TextStyle>;
  /** A heading of this level for accessibility services: 1 for a screen's title, 2 for a section's. */
  qor_heading?: HeadingLevel;
  /**
   * A figure or a short label that must not break inside ("100.000 TL", "Raporu paylaş"):
   * it stays on one line and, where its box is too narrow, shrinks to fit instead.
   */
  qor_fit?: boolean;
};

export type HeadingLevel = 1 | 2 | 3;

/** The role and level of a heading; a text that is no heading gets neither. */
export function qor_headingProps(level: HeadingLevel | undefined) {
  return level == null ? {} : ({ role: 'heading', 'aria-level': level } as const);
}

/** A block of text in the app's typeface; the line height is always 1.4 × the font size. */
export function Text({
  children,
  qor_preset,
  qor_size,
  qor_color,
  qor_bold = false,
  qor_lines,
  qor_selectable = false,
  qor_style,
  qor_heading,
  qor_fit = false,
}: TextProps) {
  const preset = qor_preset == null ? undefined : qor_textPresets[qor_preset];
  const [fitRef, size] = useFitSize(qor_size ?? preset?.size ?? qor_textSize.body, qor_fit, children);
  const color = qor_color ?? preset?.color ?? qor_colors.text;
  return (
    <NativeText
      ref={fitRef as never}
      {...qor_headingProps(qor_heading)}
      // The web keeps a fitted text whole by its style (no ellipsis); the device by its line count.
      numberOfLines={qor_fit && Platform.OS !== 'web' ? 1 : qor_lines}
      ellipsizeMode={qor_lines != null && !qor_fit ? 'tail' : undefined}
      adjustsFontSizeToFit={qor_fit || undefined}
      minimumFontScale={qor_fit ? 0.5 : undefined}
      selectable={qor_selectable}
      style={[
        {
          fontFamily: qor_fontFamily,
          fontSize: size,
          lineHeight: size * 1.4,
          color: qor_colorOf(color),
          fontWeight: qor_bold ? '700' : '400',
        },
        qor_fit ? (QOR_FIT_STYLE as TextStyle) : null,
        qor_style,
      ]}
    >
      {children}
    </NativeText>
  );
}
