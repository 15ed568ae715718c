import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_friendlyReason, type MatchContext } from '@/context';
import { qor_decimal, qor_percent } from '@/coupon';
import { qor_dateFromIso, type Market, type Match } from '@/feed';
import { qor, qor_colors, qor_textSize } from '@/ui';

import { QOR_REPORT_TEXT } from './texts';

export type PickCardProps = {
  /** Row number from 1. */
  qor_index: number;
  qor_match: Match;
  qor_market: Market;
  /** Absent until the context of every match of the report has arrived. */
  qor_context: MatchContext | undefined;
  qor_onOpenMatch: (matchId: string) => void;
};

/** The pick's kick-off as the cards show it, with its day: "Yarın · 14:30", "27 Ara · 20:00". */
export function qor_pickWhen(match: Pick<Match, 'qor_startAt' | 'qor_time'>): string {
  const day = qor_dateFromIso(match.qor_startAt);
  return day === '' ? match.qor_time : `${day} · ${match.qor_time}`;
}

/** One pick of a report with its reasoning; redraws only when its own inputs change. */
export const PickCard = memo(function PickCard({
  qor_index,
  qor_match,
  qor_market,
  qor_context,
  qor_onOpenMatch,
}: PickCardProps) {
  const reason = useMemo(
    () => qor_friendlyReason(qor_match, qor_market, qor_context),
    [qor_match, qor_market, qor_context],
  );
  return (
    <qor.Card>
      <qor.Row qor_between>
        <qor.Badge qor_color={qor_match.qor_color}>{`0${qor_index} · ${qor_match.qor_league}`}</qor.Badge>
        <qor.Text qor_preset="note">{qor_pickWhen(qor_match)}</qor.Text>
      </qor.Row>
      <qor.Text qor_size={qor_textSize.title} qor_bold>
        {`${qor_match.qor_home.qor_name} – ${qor_match.qor_away.qor_name}`}
      </qor.Text>
      <qor.Row qor_between>
        <View style={styles.shrink}>
          <qor.Badge>{qor_market.qor_label}</qor.Badge>
        </View>
        <qor.Text qor_size={qor_textSize.figure} qor_bold>
          {qor_decimal(qor_market.qor_odds)}
        </qor.Text>
      </qor.Row>
      <qor.Row qor_between>
        <qor.Text qor_preset="note">{QOR_REPORT_TEXT.estimate}</qor.Text>
        <qor.Text qor_size={qor_textSize.body} qor_bold qor_color={qor_colors.lime}>
          {qor_percent(qor_market.qor_probability)}
        </qor.Text>
      </qor.Row>
      <qor.Text qor_preset="note" qor_selectable>
        {reason}
      </qor.Text>
      <qor.Button
        qor_label={QOR_REPORT_TEXT.openMatch}
        qor_variant="secondary"
        qor_small
        qor_icon="arrow"
        qor_onPress={() => qor_onOpenMatch(qor_match.qor_id)}
      />
    </qor.Card>
  );
});

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
});
