import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_dateFromIso, type Match, type Team } from '@/feed';
import { qor_trUpper } from '@/lib';
import { qor_TeamLogo as TeamLogo } from '@/logos/view';
import {
  qor,
  qor_colors,
  qor_headingProps,
  qor_tint,
  qor_iconSize,
  qor_logoSize,
  qor_space,
  qor_textSize,
} from '@/ui';

import { QOR_MATCH_TEXT } from './texts';

function safeDate(iso: string, long: boolean): string {
  try {
    return qor_dateFromIso(iso, long);
  } catch {
    return '';
  }
}

const Side = memo(function Side({ team }: { team: Team }) {
  return (
    <View style={styles.side}>
      <TeamLogo qor_team={team} qor_size={qor_logoSize.hero} />
      <qor.Text qor_bold qor_lines={2} qor_style={styles.centred}>
        {team.qor_name}
      </qor.Text>
    </View>
  );
});

/** The match's head card: league, analysis count, both teams with their crests and the kick-off. */
export const MatchHero = memo(function MatchHero({
  match,
  accent,
  analysisCount,
}: {
  match: Match;
  accent: string;
  analysisCount: number;
}) {
  const day = safeDate(match.qor_startAt, false);
  const longDay = safeDate(match.qor_startAt, true);
  return (
    <qor.Reveal>
      <qor.Card qor_style={[styles.card, { borderColor: qor_tint(accent, '66') }]}>
        <View style={[styles.stripe, { backgroundColor: accent }]} />
        <qor.Row qor_between>
          <View style={styles.league}>
            <qor.Badge qor_icon="ball" qor_color={accent}>
              {qor_trUpper(match.qor_league)}
            </qor.Badge>
          </View>
          {analysisCount > 0 ? (
            <qor.Text qor_size={qor_textSize.badge} qor_bold qor_color={qor_colors.lime}>
              {`${analysisCount} ANALİZ SEÇİMİ`}
            </qor.Text>
          ) : (
            <qor.Text qor_size={qor_textSize.badge} qor_bold qor_color={qor_colors.blue}>
              {QOR_MATCH_TEXT.fixtureReadyBadge}
            </qor.Text>
          )}
        </qor.Row>
        {/* The screen's title: the two teams, read as one heading; the kick-off follows below. */}
        <View
          {...qor_headingProps(1)}
          aria-label={`${match.qor_home.qor_name} – ${match.qor_away.qor_name}`}
          style={styles.teams}
        >
          <Side team={match.qor_home} />
          <View style={styles.middle}>
            <qor.Text qor_size={qor_textSize.page} qor_bold>
              {match.qor_time}
            </qor.Text>
            <qor.Text qor_preset="caption">{day}</qor.Text>
            <View>
              <qor.Badge qor_color={qor_colors.muted}>{QOR_MATCH_TEXT.versus}</qor.Badge>
            </View>
          </View>
          <Side team={match.qor_away} />
        </View>
        <qor.Row qor_gap={qor_space.md}>
          <qor.Icon qor_name="calendar" qor_size={qor_iconSize.small} qor_color={qor_colors.muted} />
          <qor.Text qor_preset="note" qor_style={styles.grow}>
            {`${longDay} · TSİ ${match.qor_time}`}
          </qor.Text>
        </qor.Row>
      </qor.Card>
    </qor.Reveal>
  );
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden', paddingTop: qor_space._2xl },
  stripe: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  league: { flexShrink: 1 },
  teams: { flexDirection: 'row', gap: qor_space.md, alignItems: 'flex-start' },
  side: { flex: 1, alignItems: 'center', gap: qor_space.md },
  middle: { alignItems: 'center', gap: qor_space.xs, paddingTop: qor_space.md, minWidth: 84 },
  centred: { textAlign: 'center' },
  grow: { flex: 1 },
});
