// The two headings of the builder page: with matches and without.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor, qor_colors, qor_space, qor_textSize, Span } from '@/ui';

import { QOR_BUILDER_TEXT } from './texts';

function Title({ children }: { children: string }) {
  return (
    <qor.Text qor_size={qor_textSize.page} qor_bold qor_heading={1} qor_style={styles.title}>
      {children}
      <Span style={styles.lime}>.</Span>
    </qor.Text>
  );
}

/** The heading of the page without matches: the workshop's name. */
export const EmptyHeading = memo(function EmptyHeading() {
  return (
    <qor.Reveal>
      <View>
        <Title>{QOR_BUILDER_TEXT.workshopTitle}</Title>
      </View>
    </qor.Reveal>
  );
});

export const BuilderHeading = memo(function BuilderHeading() {
  return (
    <qor.Reveal qor_style={styles.heading}>
      <qor.Badge qor_icon="spark">{QOR_BUILDER_TEXT.workshopHeading}</qor.Badge>
      <View>
        <Title>{QOR_BUILDER_TEXT.planHeading}</Title>
      </View>
      <qor.Text qor_color={qor_colors.muted}>{QOR_BUILDER_TEXT.marketsNote}</qor.Text>
    </qor.Reveal>
  );
});

const styles = StyleSheet.create({
  heading: { gap: qor_space.lg },
  title: { letterSpacing: -0.6 },
  lime: { color: qor_colors.lime },
});
