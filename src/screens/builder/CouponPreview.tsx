// The wide window's live preview beside the builder's settings.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor, qor_colors, qor_space, qor_textSize, qor_tint } from '@/ui';

import type { CouponPreview } from './preview';
import { QOR_BUILDER_PREVIEW_TEXT } from './texts';

/**
 * One labelled figure of the preview. Without a `color` the value falls back to the normal text
 * colour; each figure takes half the row's width, so four of them form two rows.
 */
function Figure({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.figure}>
      <qor.Text qor_preset="caption">{label}</qor.Text>
      <qor.Text qor_size={qor_textSize.title} qor_bold qor_color={color ?? qor_colors.text}>
        {value}
      </qor.Text>
    </View>
  );
}

/**
 * The coupon the main button would produce with the settings as they stand: its picks and
 * figures, or why there is none. It follows every change of the settings and of the feed.
 */
export const CouponPreviewCard = memo(function CouponPreviewCard({ preview }: { preview: CouponPreview }) {
  // `preview.ok` splits the union: rows and figures exist on one side, the reason on the other. In
  // manual mode `rows` is empty and just the figures appear. A null gross return changes both text
  // and colour, from a yellow amount to the muted sentence about awaiting a stake. The row key is
  // the match id, so two picks of one match would clash. `memo` compares `preview` by identity and
  // qor_couponPreview builds a new object per call, so a redraw is skipped only if the caller
  // keeps the result between renders.
  return (
    <qor.Card qor_style={styles.card}>
      <View role="region" aria-label={QOR_BUILDER_PREVIEW_TEXT.heading} style={styles.body}>
        <qor.Section
          qor_title={QOR_BUILDER_PREVIEW_TEXT.heading}
          qor_subtitle={QOR_BUILDER_PREVIEW_TEXT.subtitle}
        />
        {preview.ok ? (
          <>
            {preview.rows.map((row) => (
              <View key={row.id} style={styles.row} testID="qor-preview-pick">
                <qor.Text qor_bold qor_lines={2}>
                  {row.teams}
                </qor.Text>
                <qor.Text qor_size={qor_textSize.label} qor_bold qor_color={qor_colors.lime}>
                  {row.pick}
                </qor.Text>
              </View>
            ))}
            <View style={styles.figures}>
              <Figure label={QOR_BUILDER_PREVIEW_TEXT.totalOdds} value={preview.figures.odds} />
              <Figure
                label={QOR_BUILDER_PREVIEW_TEXT.averageEstimate}
                value={preview.figures.average}
                color={qor_colors.lime}
              />
              <Figure label={QOR_BUILDER_PREVIEW_TEXT.jointChance} value={preview.figures.together} />
              <Figure
                label={QOR_BUILDER_PREVIEW_TEXT.grossReturn}
                value={preview.figures.gross ?? QOR_BUILDER_PREVIEW_TEXT.awaitingStake}
                color={preview.figures.gross ? qor_colors.yellow : qor_colors.muted}
              />
            </View>
          </>
        ) : (
          <qor.Text qor_preset="note">
            {preview.why === 'empty' ? QOR_BUILDER_PREVIEW_TEXT.emptyBody : QOR_BUILDER_PREVIEW_TEXT.noCoupon}
          </qor.Text>
        )}
      </View>
    </qor.Card>
  );
});

/**
 * `figures` sets a row gap but no column gap: two halves of 50% fill the line exactly, and a gap
 * between them would wrap each figure onto its own line.
 */
const styles = StyleSheet.create({
  card: { borderColor: qor_tint(qor_colors.lime, '55') },
  body: { gap: qor_space.lg },
  row: {
    gap: qor_space._2xs,
    paddingVertical: qor_space.sm,
    borderBottomWidth: 1,
    borderBottomColor: qor_colors.line,
  },
  figures: { flexDirection: 'row', flexWrap: 'wrap', rowGap: qor_space.lg },
  figure: { width: '50%', gap: qor_space._2xs },
});
