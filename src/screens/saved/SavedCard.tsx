import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_decimal, qor_money, qor_percent, qor_summarize } from '@/coupon';
import type { Report } from '@/store';
import { qor, qor_colors, qor_radius, qor_space, qor_textSize } from '@/ui';

import { QOR_SAVED_TEXT } from './texts';
import { qor_profileBadge, qor_reportDayTime, qor_reportProfile } from '../shared/reportFormat';

export type SavedCardProps = {
  qor_report: Report;
  qor_onOpen: (reportId: string) => void;
  qor_onDelete: (reportId: string) => void;
};

/** How many pairings a card names before it counts the rest. */
const NAMED = 2;

/**
 * The report's matches in the order of its picks, the first two by their teams and the rest
 * as a count: "Galatasaray – Fenerbahçe · Beşiktaş – Trabzonspor +1". A pick whose match is
 * missing from the snapshot is counted, not named.
 */
export function qor_reportPairings(report: Pick<Report, 'qor_picks' | 'qor_snapshot'>): string {
  const named: string[] = [];
  for (const pick of report.qor_picks) {
    if (named.length === NAMED) break;
    const match = report.qor_snapshot.find((m) => m.qor_id === pick.qor_matchId);
    if (match) named.push(`${match.qor_home.qor_name} – ${match.qor_away.qor_name}`);
  }
  const rest = report.qor_picks.length - named.length;
  return rest > 0 ? `${named.join(' · ')} +${rest}`.trim() : named.join(' · ');
}

/** One saved report with the figures of its own snapshot. */
export const SavedCard = memo(function SavedCard({
  qor_report: report,
  qor_onOpen,
  qor_onDelete,
}: SavedCardProps) {
  const profile = qor_reportProfile(report);
  const pairings = qor_reportPairings(report);
  const summary = useMemo(() => {
    try {
      return qor_summarize(report.qor_picks, report.qor_snapshot, report.qor_stake);
    } catch {
      // Every stored report passed this check when it was loaded; without figures it can still be deleted.
      return null;
    }
  }, [report]);

  return (
    <qor.Card>
      <qor.Row qor_between>
        <qor.Badge qor_color={profile.qor_color}>
          {report.qor_mode === 'manual' ? QOR_SAVED_TEXT.manualBadge : qor_profileBadge(profile)}
        </qor.Badge>
        <qor.Text qor_preset="note">{qor_reportDayTime(report.qor_createdAt)}</qor.Text>
      </qor.Row>
      <qor.Text qor_size={qor_textSize.title} qor_bold>
        {`${report.qor_picks.length} maçlık analiz`}
      </qor.Text>
      <qor.Text qor_preset="note" qor_lines={2}>
        {pairings}
      </qor.Text>
      {summary ? (
        <>
          <qor.Row>
            <View style={styles.figure}>
              <qor.Text qor_preset="caption">{QOR_SAVED_TEXT.totalOdds}</qor.Text>
              <qor.Text qor_size={qor_textSize.section} qor_bold qor_lines={1}>
                {qor_decimal(summary.qor_odds)}
              </qor.Text>
            </View>
            <View style={styles.figure}>
              <qor.Text qor_preset="caption">{QOR_SAVED_TEXT.jointChance}</qor.Text>
              <qor.Text qor_size={qor_textSize.section} qor_bold qor_color={profile.qor_color} qor_lines={1}>
                {qor_percent(summary.qor_probability)}
              </qor.Text>
            </View>
          </qor.Row>
          <qor.Text qor_preset="note">
            {`${qor_money(report.qor_stake)} senaryosu · ${qor_money(summary.qor_gross)} olası brüt dönüş`}
          </qor.Text>
        </>
      ) : null}
      <qor.Row>
        <qor.Button
          qor_label={QOR_SAVED_TEXT.open}
          qor_icon="arrow"
          qor_variant="secondary"
          qor_small
          qor_style={styles.open}
          qor_onPress={() => qor_onOpen(report.qor_id)}
        />
        <qor.IconButton
          qor_icon="trash"
          qor_color={qor_colors.coral}
          qor_label={QOR_SAVED_TEXT.delete}
          qor_onPress={() => qor_onDelete(report.qor_id)}
        />
      </qor.Row>
    </qor.Card>
  );
});

const styles = StyleSheet.create({
  figure: {
    flex: 1,
    backgroundColor: qor_colors.raised,
    borderRadius: qor_radius.lg,
    padding: qor_space.lg,
    gap: qor_space._2xs,
  },
  open: { flex: 1 },
});
