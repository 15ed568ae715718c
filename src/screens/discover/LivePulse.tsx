import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { qor_colors, qor_nativeDriver } from '@/ui';

export type QorLivePulseProps = { qor_motion: boolean };

const HALF = { duration: 780, easing: Easing.inOut(Easing.ease), useNativeDriver: qor_nativeDriver };

/** A lime dot over a breathing halo; without motion the halo rests at its largest. */
function QorLivePulse({ qor_motion }: QorLivePulseProps) {
  const [pulse] = useState(() => new Animated.Value(qor_motion ? 0 : 1));

  useEffect(() => {
    pulse.stopAnimation();
    if (!qor_motion) {
      pulse.setValue(1);
      return undefined;
    }
    pulse.setValue(0);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, ...HALF }),
        Animated.timing(pulse, { toValue: 0, ...HALF }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, qor_motion]);

  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.07, 0.25] });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.75, 1.5] });
  return (
    <View
      style={styles.box}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View testID="qor-pulse-halo" style={[styles.halo, { opacity, transform: [{ scale }] }]} />
      <View style={styles.dot} />
    </View>
  );
}

export const qor_LivePulse = QorLivePulse;

const styles = StyleSheet.create({
  box: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: 16, height: 16, borderRadius: 8, backgroundColor: qor_colors.lime },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: qor_colors.lime },
});
