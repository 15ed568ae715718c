import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_tint, qor_radius, qor_space } from '@/ui';

/** A soft box inside a card, tinted with one colour. */
export function TintBox({ color, children }: { color: string; children: ReactNode }) {
  return (
    <View
      style={[styles.box, { backgroundColor: qor_tint(color, '12'), borderColor: qor_tint(color, '33') }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: qor_radius.lg, borderWidth: 1, padding: qor_space.lg, gap: qor_space.sm },
});
