import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MarketInsight } from '@/context';
import { qor_decimal, qor_percent } from '@/coupon';
import type { Market } from '@/feed';
import { qor, qor_colors, qor_radius, qor_space, qor_textSize } from '@/ui';

import { QOR_MATCH_TEXT } from './texts';
import { TintBox } from './TintBox';

const POINT_COLOURS = [qor_colors.blue, qor_colors.lime, qor_colors.purple, qor_colors.yellow] as const;

function SummaryRow({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <qor.Row qor_between>
      <qor.Text qor_color={qor_colors.muted} qor_style={styles.grow}>
        {label}
      </qor.Text>
      <qor.Text qor_bold qor_color={color}>
        {value}
      </qor.Text>
    </qor.Row>
  );
}

export const AnalysisTab = memo(function AnalysisTab({
  featured,
  insight,
}: {
  featured: Market;
  insight: MarketInsight;
}) {
  return (
    <>
      <qor.Section qor_title={QOR_MATCH_TEXT.reasoningHeading} qor_subtitle={QOR_MATCH_TEXT.reasoningBody} />
      <qor.Card>
        <qor.Row qor_between>
          <View style={styles.grow}>
            <qor.Text qor_bold>{featured.qor_label}</qor.Text>
            <qor.Text qor_preset="caption">{featured.qor_group}</qor.Text>
          </View>
          <qor.Badge>{qor_decimal(featured.qor_odds)}</qor.Badge>
        </qor.Row>
        {insight.qor_points.slice(0, 4).map((point, i) => (
          <TintBox key={i} color={POINT_COLOURS[i]!}>
            <qor.Row qor_style={styles.top}>
              <View style={[styles.number, { borderColor: POINT_COLOURS[i] }]}>
                <qor.Text qor_size={qor_textSize.badge} qor_bold qor_color={POINT_COLOURS[i]}>
                  {String(i + 1)}
                </qor.Text>
              </View>
              <qor.Text qor_size={qor_textSize.label} qor_style={styles.grow}>
                {point}
              </qor.Text>
            </qor.Row>
          </TintBox>
        ))}
      </qor.Card>
      <qor.Section qor_title={QOR_MATCH_TEXT.summaryHeading} />
      <qor.Card>
        <SummaryRow
          label="Normalize olasılık"
          value={qor_percent(insight.qor_probability)}
          color={qor_colors.lime}
        />
        <SummaryRow
          label="Oranın ham ima ettiği"
          value={qor_percent(insight.qor_implied)}
          color={qor_colors.blue}
        />
        <SummaryRow
          label="Olasılık–oran dengesi"
          value={`${insight.qor_score}/100`}
          color={qor_colors.purple}
        />
        <SummaryRow
          label="Maç içi sıralama"
          value={`${insight.qor_rank}/${insight.qor_total}`}
          color={qor_colors.yellow}
        />
      </qor.Card>
      <qor.Notice qor_text={QOR_MATCH_TEXT.summaryBody} />
    </>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1, gap: qor_space.xs },
  top: { alignItems: 'flex-start' },
  number: {
    width: 24,
    height: 24,
    borderRadius: qor_radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
