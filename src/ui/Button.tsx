import { useState } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { qor_toggleState } from './a11y';
import { Icon } from './Icon';
import type { IconName } from './icons';
import { qor_nativeDriver, useQorMotion } from './motion';
import { qor_pressLook, type PressState } from './pressLook';
import { Text } from './Text';
import {
  qor_colorOf,
  qor_colors,
  qor_radius,
  qor_size,
  qor_space,
  qor_textSize,
  qor_tint,
  type Color,
} from './theme';
import { qor_useWide } from './wide';

/** The kinds of push button; "secondary" is the raised, neutral kind. */
export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

export type ButtonProps = {
  qor_label: string;
  qor_onPress?: () => void;
  /** "primary" (the default), "secondary", "ghost" or "danger". */
  qor_variant?: ButtonVariant;
  qor_color?: Color;
  qor_icon?: IconName;
  qor_disabled?: boolean;
  qor_small?: boolean;
  qor_style?: StyleProp<ViewStyle>;
  qor_testID?: string;
  /**
   * Makes the button a toggle in the look of a market button: tinted in `qor_color` (default
   * `lime`) while off, filled in it while on, and reported pressed (selected on Android).
   * The variant is then not used.
   */
  qor_active?: boolean;
};

function toggleColors(active: boolean, color: string) {
  return active
    ? { background: color, content: qor_colors.bg, border: color }
    : { background: qor_tint(color, '14'), content: color, border: qor_tint(color, '55') };
}

function variantColors(variant: string | undefined, color: string | undefined) {
  if (variant == null || variant === 'primary')
    return { background: qor_colors.lime, content: qor_colors.bg };
  if (variant === 'ghost') return { background: 'transparent', content: color ?? qor_colors.text };
  if (variant === 'danger') return { background: qor_colors.raised, content: color ?? qor_colors.coral };
  // Any other value, "secondary" among them.
  return { background: qor_colors.raised, content: color ?? qor_colors.text };
}

const PRESS_SPRING = { speed: 35, bounciness: 3 } as const;

/** The main push button; it dips to 0.97 while pressed when motion is on. */
export function Button({
  qor_label,
  qor_onPress,
  qor_variant,
  qor_color,
  qor_icon,
  qor_disabled = false,
  qor_small = false,
  qor_style,
  qor_testID,
  qor_active,
}: ButtonProps) {
  const motion = useQorMotion();
  const wide = qor_useWide();
  const [scale] = useState(() => new Animated.Value(1));
  const toggle =
    qor_active == null ? null : toggleColors(qor_active, qor_colorOf(qor_color) ?? qor_colors.lime);
  const { background, content } = toggle ?? variantColors(qor_variant, qor_colorOf(qor_color));

  const springTo = (toValue: number) => {
    if (!motion || qor_disabled) return;
    Animated.spring(scale, { toValue, ...PRESS_SPRING, useNativeDriver: qor_nativeDriver }).start();
  };

  return (
    <Animated.View style={[{ transform: [{ scale }] }, qor_style]}>
      <Pressable
        testID={qor_testID}
        accessibilityRole="button"
        accessibilityLabel={qor_label}
        {...(toggle ? qor_toggleState(qor_active) : null)}
        aria-disabled={qor_disabled}
        disabled={qor_disabled}
        onPress={qor_disabled ? undefined : qor_onPress}
        onPressIn={() => springTo(0.97)}
        onPressOut={() => springTo(1)}
        style={(state: PressState) => [
          styles.button,
          {
            backgroundColor: background,
            ...(toggle ? { borderWidth: 1, borderColor: toggle.border } : null),
            minHeight: qor_small ? qor_size.touch : qor_size.button,
            opacity: qor_disabled ? 0.45 : 1,
          },
          qor_disabled ? null : qor_pressLook(state, wide),
        ]}
      >
        {qor_icon != null ? <Icon qor_name={qor_icon} qor_size={20} qor_color={content} /> : null}
        <Text
          qor_size={qor_small ? qor_textSize.label : qor_textSize.body}
          qor_bold
          qor_color={content}
          qor_style={styles.caption}
          qor_fit
        >
          {qor_label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

export type IconButtonProps = {
  qor_icon: IconName;
  qor_color?: Color;
  /** Makes the button a toggle: filled and reported pressed (selected on Android) while on. */
  qor_active?: boolean;
  qor_label: string;
  qor_onPress?: () => void;
};

/** A square 44 × 44 button holding one icon; `qor_active` fills it and marks it selected. */
export function IconButton({
  qor_icon,
  qor_color = qor_colors.muted,
  qor_active,
  qor_label,
  qor_onPress,
}: IconButtonProps) {
  const wide = qor_useWide();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={qor_label}
      {...qor_toggleState(qor_active)}
      onPress={qor_onPress}
      style={(state: PressState) => [
        styles.iconButton,
        { backgroundColor: state.pressed ? qor_colors.line : qor_colors.raised },
        wide && state.hovered === true && !state.pressed ? styles.iconButtonHovered : null,
      ]}
    >
      <Icon qor_name={qor_icon} qor_color={qor_color} qor_fill={qor_active === true} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: qor_space.button,
    borderRadius: qor_radius.xl,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  // A caption stays on its line, centred, and shrinks to leave the icon its room.
  caption: { flexShrink: 1, textAlign: 'center' },
  iconButtonHovered: { backgroundColor: qor_colors.line },
  iconButton: {
    width: qor_size.touch,
    height: qor_size.touch,
    borderRadius: qor_radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
