import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { qor_colorOf, qor_colors, type Color, qor_radius } from '@/ui';

import { qor_barPercent } from './figures';

export type AnimatedBarProps = {
  qor_value: number;
  qor_max: number;
  /** A theme colour's name or a colour value. */
  qor_color: Color;
  qor_motion: boolean;
};

/**
 * A 7-unit track with a fill of value ÷ max (at least 4 %). With motion the fill grows from
 * nothing over 720 ms, again whenever value, max or motion change. It animates a width, which
 * the native driver cannot move, so it runs on the JavaScript side.
 */
function AnimatedBar({ qor_value, qor_max, qor_color, qor_motion }: AnimatedBarProps) {
  const [progress] = useState(() => new Animated.Value(qor_motion ? 0 : 1));
  const target = qor_barPercent(qor_value, qor_max);

  useEffect(() => {
    progress.stopAnimation();
    progress.setValue(qor_motion ? 0 : 1);
    if (!qor_motion) return undefined;
    const grow = Animated.timing(progress, {
      toValue: 1,
      duration: 720,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [progress, qor_motion, qor_value, qor_max]);

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', `${target}%`] });
  return (
    <View style={styles.track}>
      <Animated.View
        testID="qor-bar-fill"
        style={[styles.fill, { width, backgroundColor: qor_colorOf(qor_color) }]}
      />
    </View>
  );
}

export const qor_AnimatedBar = AnimatedBar;

const styles = StyleSheet.create({
  track: { height: 7, borderRadius: qor_radius.full, backgroundColor: qor_colors.line, overflow: 'hidden' },
  fill: { height: 7, borderRadius: qor_radius.full },
});
