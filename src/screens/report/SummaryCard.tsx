import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_decimal, qor_money, qor_percent, type CouponSummary } from '@/coupon';
import { qor, qor_colors, qor_radius, qor_space, qor_textSize, qor_tint } from '@/ui';

import { QOR_REPORT_TEXT } from './texts';

export type SummaryCardProps = {
  qor_summary: CouponSummary;
  qor_stake: number;
  /** The risk profile's colour: the card's border and the average. */
  qor_color: string;
};

/** The most characters a leading figure has at the score size. */
const LONGEST_AT_SCORE = 7;

/** One of the two leading figures: its label, the figure on one line, and what it means. */
function Lead({ label, figure, color }: { label: string; figure: string; color: string }) {
  return (
    <View style={styles.lead}>
      <qor.Text qor_preset="fine" qor_bold qor_style={styles.caps}>
        {label}
      </qor.Text>
      {/* "%0,0064" still fits half of a 360-wide phone at this size; "< %0,0001" takes a smaller one. */}
      <qor.Text
        qor_size={figure.length > LONGEST_AT_SCORE ? qor_textSize.section : qor_textSize.figure}
        qor_bold
        qor_color={color}
        qor_lines={1}
        qor_style={styles.figure}
      >
        {figure}
      </qor.Text>
    </View>
  );
}

/**
 * The report's figures: the average and the joint chance of the picks side by side, each with
 * its band, then the total odds, the stake and the gross return of the scenario.
 */
export const SummaryCard = memo(function SummaryCard({
  qor_summary: summary,
  qor_stake: stake,
  qor_color: color,
}: SummaryCardProps) {
  const n = summary.qor_rows.length;
  return (
    <qor.Card qor_style={{ borderColor: qor_tint(color, '66') }}>
      <qor.Row qor_gap={qor_space.lg} qor_style={styles.leads}>
        <Lead
          label={QOR_REPORT_TEXT.averageLabel}
          figure={qor_percent(summary.qor_averageProbability)}
          color={color}
        />
        <Lead
          label={QOR_REPORT_TEXT.jointLabel}
          figure={qor_percent(summary.qor_probability)}
          color={qor_colors.text}
        />
      </qor.Row>
      <View style={styles.notes}>
        <qor.Text qor_preset="note">
          {`Kupondaki ${n} seçimin tahmini gerçekleşme yüzdelerinin aritmetik ortalaması · duyarlılık ${qor_percent(summary.qor_averageLower)} – ${qor_percent(summary.qor_averageUpper)}`}
        </qor.Text>
        <qor.Text qor_preset="note">
          {`Seçimlerin aynı anda gerçekleşme olasılığı (tahmini yüzdelerin çarpımı) · duyarlılık ${qor_percent(summary.qor_lower)} – ${qor_percent(summary.qor_upper)}`}
        </qor.Text>
      </View>
      <View style={styles.figures}>
        <View style={styles.figureBox}>
          <qor.Text qor_preset="caption">{QOR_REPORT_TEXT.totalOdds}</qor.Text>
          <qor.Text qor_size={qor_textSize.section} qor_bold qor_fit>
            {qor_decimal(summary.qor_odds)}
          </qor.Text>
        </View>
        <View style={styles.figureBox}>
          <qor.Text qor_preset="caption">{QOR_REPORT_TEXT.stakeHeading}</qor.Text>
          <qor.Text qor_size={qor_textSize.section} qor_bold qor_fit>
            {qor_money(stake)}
          </qor.Text>
        </View>
      </View>
      <View style={styles.grossBox}>
        <qor.Text qor_size={qor_textSize.badge} qor_bold qor_color={qor_colors.lime} qor_style={styles.caps}>
          {QOR_REPORT_TEXT.grossReturn}
        </qor.Text>
        <qor.Text qor_size={qor_textSize.page} qor_bold qor_color={qor_colors.lime} qor_fit>
          {qor_money(summary.qor_gross)}
        </qor.Text>
        <qor.Text qor_preset="caption">{QOR_REPORT_TEXT.scenarioNote}</qor.Text>
      </View>
    </qor.Card>
  );
});

const styles = StyleSheet.create({
  caps: { letterSpacing: 1 },
  // Both labels take the height of the longer one, so the two figures share a baseline.
  leads: { alignItems: 'stretch' },
  lead: { flex: 1, justifyContent: 'space-between', gap: qor_space.sm },
  figure: { fontWeight: '900' },
  notes: { gap: qor_space.xs },
  // The two boxes share one height; a figure too wide for its half shrinks, never breaks.
  figures: { flexDirection: 'row', alignItems: 'stretch', gap: qor_space.lg },
  figureBox: {
    flex: 1,
    backgroundColor: qor_colors.raised,
    borderRadius: qor_radius.lg,
    padding: qor_space.lg,
    gap: qor_space._2xs,
  },
  grossBox: {
    backgroundColor: qor_tint(qor_colors.lime, '16'),
    borderColor: qor_tint(qor_colors.lime, '44'),
    borderWidth: 1,
    borderRadius: qor_radius.xl,
    padding: qor_space.xl,
    gap: qor_space._2xs,
  },
});
