import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { qor_percent } from '@/coupon';

import { Text } from './Text';
import { qor_colorOf, qor_colors, type Color } from './theme';

export type RingProps = {
  qor_value: number;
  qor_size?: number;
  qor_color?: Color;
  qor_label?: string;
};

/** 2π × 43, the circumference of the ring on its 100-unit view box. */
export const QOR_RING_CIRCUMFERENCE = 270.18;

/** The arc length for a probability: the clamped fraction of the circumference. */
export function qor_ringDash(value: number): number {
  return Math.min(Math.max(value, 0), 1) * QOR_RING_CIRCUMFERENCE;
}

/** The centre text: the whole percentage, not clamped. */
export function qor_ringText(value: number): string {
  return `%${Math.floor(value * 100 + 0.5)}`;
}

/** One probability as a circular gauge, the arc starting at twelve o'clock and running clockwise. */
export function Ring({
  qor_value,
  qor_size = 100,
  qor_color = qor_colors.lime,
  qor_label = 'Piyasa olasılığı',
}: RingProps) {
  const color = qor_colorOf(qor_color);
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={`${qor_label} ${qor_percent(qor_value)}`}
      style={{ width: qor_size, height: qor_size }}
    >
      <Svg width={qor_size} height={qor_size} viewBox="0 0 100 100">
        <Circle cx={50} cy={50} r={43} stroke={qor_colors.line} strokeWidth={7} fill="none" />
        <Circle
          cx={50}
          cy={50}
          r={43}
          stroke={color}
          strokeWidth={7}
          strokeLinecap="round"
          strokeDasharray={[qor_ringDash(qor_value), QOR_RING_CIRCUMFERENCE]}
          fill="none"
          transform="rotate(-90 50 50)"
        />
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text qor_size={0.23 * qor_size} qor_bold qor_color={color}>
          {qor_ringText(qor_value)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
