import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_decimal, qor_getMarket } from '@/coupon';
import type { Match, Pick } from '@/feed';
import { qor, qor_colors, qor_space, qor_textSize } from '@/ui';

import { QOR_BUILDER_TEXT } from './texts';

/** One pick of the draft whose match and market are still listed. */
interface ListedPick {
  pick: Pick;
  match: Match;
  label: string;
  odds: number;
}

function listedPicks(draft: readonly Pick[], matches: readonly Match[]): ListedPick[] {
  const byId = new Map<string, Match>();
  for (const match of matches) if (!byId.has(match.qor_id)) byId.set(match.qor_id, match);
  const listed: ListedPick[] = [];
  for (const pick of draft) {
    const match = byId.get(pick.qor_matchId);
    if (!match) continue;
    try {
      const market = qor_getMarket(match, pick.qor_marketKey);
      listed.push({ pick, match, label: market.qor_label, odds: market.qor_odds });
    } catch {
      // The market left the match at a refresh; the pick still counts in the chip.
    }
  }
  return listed;
}

export const ManualList = memo(function ManualList({
  draft,
  matches,
  onRemove,
  onBrowse,
}: {
  draft: readonly Pick[];
  matches: readonly Match[];
  onRemove: (pick: Pick) => void;
  onBrowse: () => void;
}) {
  const listed = useMemo(() => listedPicks(draft, matches), [draft, matches]);
  // Picks kept through a refresh that could not read the odds: priced again once they come.
  const waiting = draft.length - listed.length;
  return (
    <View style={styles.manual}>
      <qor.Section qor_title={QOR_BUILDER_TEXT.manualHeading} qor_subtitle={QOR_BUILDER_TEXT.manualNote} />
      {draft.length === 0 ? (
        <qor.Empty
          qor_title={QOR_BUILDER_TEXT.noPickTitle}
          qor_body={QOR_BUILDER_TEXT.noPickBody}
          qor_action={QOR_BUILDER_TEXT.discoverMatches}
          qor_onPress={onBrowse}
        />
      ) : null}
      {waiting > 0 ? (
        <qor.Card>
          <qor.Row>
            <qor.Icon qor_name="clock" qor_color={qor_colors.yellow} />
            <qor.Text qor_preset="note" qor_style={styles.pickText}>
              {QOR_BUILDER_TEXT.awaitingOdds(waiting)}
            </qor.Text>
          </qor.Row>
        </qor.Card>
      ) : null}
      {draft.length === 0
        ? null
        : listed.map(({ pick, match, label, odds }) => (
            <qor.Card key={pick.qor_matchId}>
              <qor.Row>
                <View style={styles.pickText}>
                  <qor.Text qor_bold>{`${match.qor_home.qor_name} – ${match.qor_away.qor_name}`}</qor.Text>
                  <qor.Text qor_size={qor_textSize.label} qor_bold qor_color={qor_colors.lime}>
                    {`${label} · ${qor_decimal(odds)}`}
                  </qor.Text>
                </View>
                <qor.IconButton
                  qor_icon="close"
                  qor_label={QOR_BUILDER_TEXT.removePick}
                  qor_onPress={() => onRemove(pick)}
                />
              </qor.Row>
            </qor.Card>
          ))}
    </View>
  );
});

const styles = StyleSheet.create({
  manual: { gap: qor_space.lg },
  pickText: { flex: 1, gap: qor_space._2xs },
});
