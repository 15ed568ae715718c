import { forwardRef, type ComponentRef, type ReactNode } from 'react';
import { Text, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { qor_colors } from './theme';

/**
 * A text field in the theme's text, placeholder and selection colours; everything else is
 * the platform's own text input.
 */
export const Field = forwardRef<ComponentRef<typeof TextInput>, TextInputProps>(function Field(
  { style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={qor_colors.muted}
      selectionColor={qor_colors.lime}
      {...props}
      style={[{ color: qor_colors.text }, style]}
    />
  );
});

export type SpanProps = {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
};

/**
 * A run of text drawn entirely by its style: a glyph, a wordmark, a coloured run inside a
 * `qor.Text`, a header title. Screens that need no such control use `qor.Text`.
 */
export function Span({ children, style, numberOfLines }: SpanProps) {
  return (
    <Text
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines != null ? 'tail' : undefined}
      style={style}
    >
      {children}
    </Text>
  );
}
