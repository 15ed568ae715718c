import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MarketInsight } from '@/context';
import { qor_decimal, qor_percent } from '@/coupon';
import type { Market } from '@/feed';
import { qor, qor_colors, qor_tint, qor_size, qor_space, qor_textSize } from '@/ui';

import { QOR_MATCH_TEXT } from './texts';
import { TintBox } from './TintBox';

/** The height of the result bar, fully rounded. */
const BAR = 14;

const RESULT_COLOURS = [qor_colors.lime, qor_colors.purple, qor_colors.blue] as const;

/** The margin-free home/draw/away split as one bar and three figures. */
const ResultMap = memo(function ResultMap({ results }: { results: readonly [Market, Market, Market] }) {
  return (
    <>
      <qor.Section
        qor_title={QOR_MATCH_TEXT.outcomeMapHeading}
        qor_subtitle={QOR_MATCH_TEXT.outcomeMapNote}
      />
      <qor.Card>
        <View style={styles.bar}>
          {results.map((market, i) => (
            <View
              key={market.qor_key}
              style={{
                flexGrow: Math.max(0, market.qor_probability) || 0,
                flexBasis: 0,
                backgroundColor: RESULT_COLOURS[i],
              }}
            />
          ))}
        </View>
        <qor.Row qor_gap={qor_space.md}>
          {results.map((market, i) => (
            <View key={market.qor_key} style={styles.column}>
              <qor.Text qor_preset="caption">{market.qor_short}</qor.Text>
              <qor.Text qor_size={qor_textSize.section} qor_bold qor_color={RESULT_COLOURS[i]}>
                {qor_percent(market.qor_probability)}
              </qor.Text>
            </View>
          ))}
        </qor.Row>
      </qor.Card>
    </>
  );
});

export const OverviewTab = memo(function OverviewTab({
  featured,
  insight,
  results,
  picked,
  onSelect,
}: {
  featured: Market;
  insight: MarketInsight;
  results: readonly [Market, Market, Market] | null;
  /** The featured market is the match's pick in the coupon. */
  picked: boolean;
  onSelect: () => void;
}) {
  return (
    <>
      <qor.Card qor_style={{ borderColor: qor_tint(qor_colors.lime, '55') }}>
        <qor.Row qor_between>
          <qor.Badge qor_icon="spark">{QOR_MATCH_TEXT.featuredEyebrow}</qor.Badge>
          <View style={styles.end}>
            <qor.Text qor_preset="fine">{QOR_MATCH_TEXT.currentOdds}</qor.Text>
            <qor.Text qor_size={qor_textSize.figure} qor_bold qor_color={qor_colors.lime}>
              {qor_decimal(featured.qor_odds)}
            </qor.Text>
          </View>
        </qor.Row>
        <qor.Row qor_gap={qor_space.lg}>
          <View style={styles.grow}>
            <qor.Text qor_size={qor_textSize.section} qor_bold>
              {featured.qor_label}
            </qor.Text>
            <qor.Text qor_preset="caption">{`${featured.qor_group} · olasılık + oran dengesi`}</qor.Text>
            <qor.Row qor_gap={qor_space.sm} qor_style={styles.wrap}>
              <qor.Badge qor_color={qor_colors.blue}>{`${insight.qor_score}/100 DENGE`}</qor.Badge>
              <qor.Badge qor_color={qor_colors.purple}>{`#${insight.qor_rank} SIRA`}</qor.Badge>
            </qor.Row>
          </View>
          <qor.Ring
            qor_value={featured.qor_probability}
            qor_size={qor_size.ring}
            qor_label={QOR_MATCH_TEXT.normalisedChance}
          />
        </qor.Row>
        <TintBox color={qor_colors.lime}>
          <qor.Text qor_size={qor_textSize.small} qor_bold qor_color={qor_colors.lime}>
            {QOR_MATCH_TEXT.whyFeatured}
          </qor.Text>
          <qor.Text qor_preset="note">{insight.qor_points[0] ?? ''}</qor.Text>
        </TintBox>
        <qor.Button
          qor_label={QOR_MATCH_TEXT.addPick}
          qor_icon={picked ? 'check' : 'plus'}
          qor_active={picked}
          qor_onPress={onSelect}
        />
      </qor.Card>
      {results ? <ResultMap results={results} /> : null}
    </>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: BAR,
    borderRadius: BAR / 2,
    overflow: 'hidden',
    gap: qor_space.subtitle,
  },
  column: { flex: 1, gap: qor_space._2xs },
  end: { alignItems: 'flex-end' },
  grow: { flex: 1, gap: qor_space.xs },
  wrap: { flexWrap: 'wrap', marginTop: qor_space.sm },
});
