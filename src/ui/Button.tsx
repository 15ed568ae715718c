import { useState } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { qor_Icon as QorIcon } from './Icon';
import { qor_nativeDriver, useQorMotion } from './motion';
import { qor_Text as QorText } from './Text';
import { qor_colors } from './theme';

export type QorButtonProps = {
  qor_label: string;
  qor_onPress?: () => void;
  /** "primary" (default), "ghost", "danger"; anything else draws the secondary kind. */
  qor_variant?: string;
  qor_color?: string;
  qor_icon?: string;
  qor_disabled?: boolean;
  qor_small?: boolean;
  qor_style?: StyleProp<ViewStyle>;
  qor_testID?: string;
};

function variantColors(variant: string | undefined, color: string | undefined) {
  if (variant == null || variant === 'primary')
    return { background: qor_colors.lime, content: qor_colors.bg };
  if (variant === 'ghost') return { background: 'transparent', content: color ?? qor_colors.text };
  if (variant === 'danger') return { background: qor_colors.raised, content: color ?? qor_colors.coral };
  return { background: qor_colors.raised, content: color ?? qor_colors.text };
}

const PRESS_SPRING = { speed: 35, bounciness: 3 } as const;

/** The main push button; it dips to 0.97 while pressed when motion is on. */
function QorButton({
  qor_label,
  qor_onPress,
  qor_variant,
  qor_color,
  qor_icon,
  qor_disabled = false,
  qor_small = false,
  qor_style,
  qor_testID,
}: QorButtonProps) {
  const motion = useQorMotion();
  const [scale] = useState(() => new Animated.Value(1));
  const { background, content } = variantColors(qor_variant, qor_color);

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
        aria-disabled={qor_disabled}
        disabled={qor_disabled}
        onPress={qor_disabled ? undefined : qor_onPress}
        onPressIn={() => springTo(0.97)}
        onPressOut={() => springTo(1)}
        style={[
          styles.button,
          { backgroundColor: background, minHeight: qor_small ? 44 : 54, opacity: qor_disabled ? 0.45 : 1 },
        ]}
      >
        {qor_icon != null ? <QorIcon qor_name={qor_icon} qor_size={20} qor_color={content} /> : null}
        <QorText qor_size={qor_small ? 13 : 15} qor_bold qor_color={content}>
          {qor_label}
        </QorText>
      </Pressable>
    </Animated.View>
  );
}

export type QorIconButtonProps = {
  qor_icon: string;
  qor_color?: string;
  qor_active?: boolean;
  qor_label: string;
  qor_onPress?: () => void;
};

/** A square 44 × 44 button holding one icon; `qor_active` fills it and marks it selected. */
function QorIconButton({
  qor_icon,
  qor_color = qor_colors.muted,
  qor_active = false,
  qor_label,
  qor_onPress,
}: QorIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={qor_label}
      aria-selected={qor_active}
      onPress={qor_onPress}
      style={({ pressed }) => [
        styles.iconButton,
        { backgroundColor: pressed ? qor_colors.line : qor_colors.raised },
      ]}
    >
      <QorIcon qor_name={qor_icon} qor_color={qor_color} qor_fill={qor_active} />
    </Pressable>
  );
}

export const qor_Button = QorButton;
export const qor_IconButton = QorIconButton;

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 9,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
