import { StyleSheet, Text, View } from 'react-native';

import { qor_colors, qor_fontFamily } from '@/ui';

/** The header's brand: the lime ball tile and the two-tone product name. */
function QorBrandRow() {
  return (
    <View style={styles.row} accessible accessibilityRole="header" accessibilityLabel="Pinvara">
      <View style={styles.tile}>
        <Text style={styles.glyph}>⚽</Text>
      </View>
      <Text style={styles.name}>
        <Text style={{ color: qor_colors.text }}>Pin</Text>
        <Text style={{ color: qor_colors.lime }}>vara</Text>
      </Text>
    </View>
  );
}

export const qor_BrandRow = QorBrandRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tile: {
    width: 32,
    height: 34,
    borderRadius: 10,
    backgroundColor: qor_colors.lime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontFamily: qor_fontFamily, fontSize: 19, lineHeight: 24 },
  name: { fontFamily: qor_fontFamily, fontSize: 21, fontWeight: '700' },
});
