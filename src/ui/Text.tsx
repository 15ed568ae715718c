import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { qor_colors } from './theme';

export type QorTextProps = {
  children?: ReactNode;
  qor_size?: number;
  qor_color?: string;
  qor_bold?: boolean;
  qor_lines?: number;
  qor_selectable?: boolean;
  qor_style?: StyleProp<TextStyle>;
};

/** A block of text; the line height is always 1.4 × the font size. */
function QorText({
  children,
  qor_size = 15,
  qor_color = qor_colors.text,
  qor_bold = false,
  qor_lines,
  qor_selectable = false,
  qor_style,
}: QorTextProps) {
  return (
    <Text
      numberOfLines={qor_lines}
      ellipsizeMode={qor_lines != null ? 'tail' : undefined}
      selectable={qor_selectable}
      style={[
        {
          fontSize: qor_size,
          lineHeight: qor_size * 1.4,
          color: qor_color,
          fontWeight: qor_bold ? '700' : '400',
        },
        qor_style,
      ]}
    >
      {children}
    </Text>
  );
}

export const qor_Text = QorText;
