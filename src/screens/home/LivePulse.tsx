import { StyleSheet, View } from 'react-native';

import { qor_circle, qor_colors } from '@/ui';

import { Moving, usePulseLoop } from './loops';

export type LivePulseProps = { qor_motion: boolean };

/** A lime dot over a breathing halo; without motion the halo rests at its largest. */
function LivePulse({ qor_motion }: LivePulseProps) {
  const halo = usePulseLoop(qor_motion);
  return (
    <View
      style={styles.box}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Moving testID="qor-pulse-halo" style={[styles.halo, halo]} />
      <View style={styles.dot} />
    </View>
  );
}

export const qor_LivePulse = LivePulse;

const styles = StyleSheet.create({
  box: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    ...qor_circle(16),
    backgroundColor: qor_colors.lime,
  },
  dot: { ...qor_circle(7), backgroundColor: qor_colors.lime },
});
