import { StyleSheet, View } from 'react-native';

import { qor_colors, qor_fontFamily, qor_radius, qor_space, qor_textSize, Span } from '@/ui';

import { QOR_SHARED_TEXT } from './texts';

/** The header's brand: the lime ball tile and the two-tone product name, read as the logo it is. */
export function BrandRow() {
  return (
    <View style={styles.row} accessible role="img" accessibilityLabel={QOR_SHARED_TEXT.appName}>
      <View style={styles.tile}>
        <Span style={styles.glyph}>⚽</Span>
      </View>
      <Span style={styles.name}>
        <Span style={{ color: qor_colors.text }}>{QOR_SHARED_TEXT.brandPin}</Span>
        <Span style={{ color: qor_colors.lime }}>{QOR_SHARED_TEXT.brandVara}</Span>
      </Span>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: qor_space.md },
  tile: {
    width: 32,
    height: 34,
    borderRadius: qor_radius.sm,
    backgroundColor: qor_colors.lime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontFamily: qor_fontFamily, fontSize: qor_textSize.brandGlyph, lineHeight: 24 },
  name: { fontFamily: qor_fontFamily, fontSize: qor_textSize.brandName, fontWeight: '700' },
});
