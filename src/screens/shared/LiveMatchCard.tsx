import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { qor_decimal } from '@/coupon';
import { qor_dateFromIso, type Market, type Match } from '@/feed';
import { qor_TeamLogo as TeamLogo } from '@/logos/view';
import { useQorStore, type Store, selectSelect } from '@/store';
import {
  qor,
  qor_colors,
  qor_tint,
  qor_toggleState,
  qor_circle,
  qor_iconSize,
  qor_logoSize,
  qor_radius,
  qor_space,
  qor_textSize,
  qor_pressLook,
  qor_useWide,
  useCellFill,
  type PressState,
} from '@/ui';

import { qor_accent } from './accent';
import { qor_buttonColor, qor_cardMarkets, qor_leagueBadge, qor_teamsLabel } from './cardMarkets';
import { FavoriteStar } from './FavoriteStar';
import { qor_matchHref } from './hrefs';
import { QOR_SHARED_TEXT } from './texts';

export type TeamSideProps = { qor_match: Match; qor_side: 'home' | 'away' };

/** One team of the card: its logo over its name. */
function TeamSide({ qor_match, qor_side }: TeamSideProps) {
  const team = qor_side === 'home' ? qor_match.qor_home : qor_match.qor_away;
  return (
    <View style={styles.side}>
      <TeamLogo qor_team={team} qor_size={qor_logoSize.card} />
      <qor.Text qor_size={qor_textSize.lead} qor_bold qor_lines={2} qor_style={styles.sideName}>
        {team.qor_name}
      </qor.Text>
    </View>
  );
}

export type MarketButtonProps = { qor_match: Match; qor_market: Market; qor_index: number };

/** One market of the card; pressing it adds, moves or removes the match's pick. */
function MarketButton({ qor_match, qor_market, qor_index }: MarketButtonProps) {
  const matchId = qor_match.qor_id;
  const key = qor_market.qor_key;
  const selectedOf = useCallback(
    (store: Store) => store.qor_draft.some((p) => p.qor_matchId === matchId && p.qor_marketKey === key),
    [matchId, key],
  );
  const selected = useQorStore(selectedOf);
  const select = useQorStore(selectSelect);
  const color = qor_colors[qor_buttonColor(qor_index)];
  const wide = qor_useWide();
  const odds = qor_decimal(qor_market.qor_odds);
  // The touch target lies under the face and carries the whole announced name; the face (short
  // label and odds) is drawn over it, passes touches through and stays out of the accessibility tree.
  return (
    <View style={styles.market}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${qor_market.qor_label} ${odds} analize ekle`}
        {...qor_toggleState(selected)}
        onPress={() => select({ qor_matchId: matchId, qor_marketKey: key })}
        style={(state: PressState) => [
          StyleSheet.absoluteFill,
          styles.marketFrame,
          selected
            ? { backgroundColor: color, borderColor: color }
            : { backgroundColor: qor_tint(color, '14'), borderColor: qor_tint(color, '55') },
          qor_pressLook(state, wide),
        ]}
      />
      <View
        pointerEvents="none"
        style={styles.marketFace}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <qor.Text
          qor_size={qor_textSize.badge}
          qor_bold
          qor_lines={1}
          qor_color={selected ? qor_colors.bg : color}
        >
          {qor_market.qor_short}
        </qor.Text>
        <qor.Text
          qor_size={qor_textSize.title}
          qor_bold
          qor_color={selected ? qor_colors.bg : qor_colors.text}
        >
          {odds}
        </qor.Text>
      </View>
    </View>
  );
}

export type LiveMatchCardProps = { qor_match: Match; qor_featured?: boolean };

/**
 * One upcoming match: league, kick-off, favourite star, both teams and up to three market
 * buttons. The star reads only its own favourite flag and each button its own
 * selection, so a pick or a star redraws the parts whose look changes.
 */
function LiveMatchCard({ qor_match, qor_featured = false }: LiveMatchCardProps) {
  const router = useRouter();
  const wide = qor_useWide();
  const matchId = qor_match.qor_id;
  const { qor_modelCount: modelCount, qor_shown: shown } = useMemo(
    () => qor_cardMarkets(qor_match),
    [qor_match],
  );
  const accent = qor_accent(qor_match.qor_color, qor_colors.lime);
  const open = () => router.push(qor_matchHref(matchId));
  const hasMarkets = shown.length > 0;
  const footer = hasMarkets ? QOR_SHARED_TEXT.whyTheseOdds : QOR_SHARED_TEXT.matchDetails;
  // Beside another card on a wide window, as tall as it.
  const fill = useCellFill();

  return (
    <View
      testID={`qor-card-${matchId}`}
      style={[styles.card, fill, { borderColor: qor_featured ? accent : qor_colors.line }]}
    >
      <View pointerEvents="none" style={[styles.disc, { backgroundColor: qor_tint(accent, '12') }]} />
      <View pointerEvents="none" style={[styles.stripe, { backgroundColor: accent }]} />

      <qor.Row qor_between>
        <View style={styles.league}>
          <qor.Badge qor_color={accent} qor_icon="ball">
            {qor_leagueBadge(qor_match)}
          </qor.Badge>
        </View>
        <qor.Row qor_gap={qor_space.lg}>
          <View style={styles.when}>
            <qor.Text qor_preset="fine">{qor_dateFromIso(qor_match.qor_startAt)}</qor.Text>
            <qor.Text qor_size={qor_textSize.lead} qor_bold>
              {qor_match.qor_time}
            </qor.Text>
          </View>
          <FavoriteStar qor_matchId={matchId} />
        </qor.Row>
      </qor.Row>

      {/*
        One touch target over the three columns: its label names both teams, so the columns
        themselves (names, the VS mark) stay out of the accessibility tree and the target's
        announced name holds everything it shows.
      */}
      <View style={styles.teams}>
        <View
          style={styles.teamsRow}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <TeamSide qor_match={qor_match} qor_side="home" />
          <View style={styles.versus}>
            <View style={[styles.vsCircle, { backgroundColor: qor_tint(accent, '22') }]}>
              <qor.Text qor_size={qor_textSize.small} qor_bold qor_color={accent}>
                {QOR_SHARED_TEXT.versus}
              </qor.Text>
            </View>
            <qor.Text qor_size={qor_textSize.tiny} qor_color={qor_colors.muted}>
              {QOR_SHARED_TEXT.matchBadge}
            </qor.Text>
          </View>
          <TeamSide qor_match={qor_match} qor_side="away" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={qor_teamsLabel(qor_match)}
          onPress={open}
          style={(state: PressState) => [
            StyleSheet.absoluteFill,
            styles.teamsTarget,
            wide && (state.pressed || state.hovered === true)
              ? { backgroundColor: qor_tint(accent, state.pressed ? '1A' : '0D') }
              : null,
          ]}
        />
      </View>

      {hasMarkets ? (
        <View style={styles.markets}>
          <qor.Row qor_between>
            <qor.Text
              qor_size={qor_textSize.tiny}
              qor_bold
              qor_color={qor_colors.muted}
              qor_style={styles.caps}
            >
              {QOR_SHARED_TEXT.featuredHeading}
            </qor.Text>
            <qor.Text qor_size={qor_textSize.badge} qor_bold qor_color={qor_colors.lime} qor_fit>
              {`${modelCount} seçim`}
            </qor.Text>
          </qor.Row>
          <View style={styles.buttons}>
            {shown.map((market, index) => (
              <MarketButton
                key={market.qor_key}
                qor_match={qor_match}
                qor_market={market}
                qor_index={index}
              />
            ))}
          </View>
        </View>
      ) : (
        <View style={styles.waiting}>
          <qor.Icon qor_name="clock" qor_size={qor_iconSize.large} qor_color={qor_colors.blue} />
          <View style={styles.waitingText}>
            <qor.Text qor_size={qor_textSize.small} qor_bold qor_color={qor_colors.blue}>
              {QOR_SHARED_TEXT.awaitingOddsBadge}
            </qor.Text>
            <qor.Text qor_preset="caption">{QOR_SHARED_TEXT.awaitingOddsBody}</qor.Text>
          </View>
        </View>
      )}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={footer}
        onPress={open}
        style={(state: PressState) => [
          styles.footer,
          { backgroundColor: qor_tint(accent, state.pressed ? '26' : '14') },
          qor_pressLook(state, wide),
        ]}
      >
        <qor.Icon qor_name="chart" qor_size={qor_iconSize.medium} qor_color={accent} />
        <qor.Text qor_size={qor_textSize.label} qor_bold qor_color={accent} qor_style={styles.footerText}>
          {footer}
        </qor.Text>
        <qor.Icon qor_name="arrow" qor_size={qor_iconSize.medium} qor_color={accent} />
      </Pressable>
    </View>
  );
}

export const qor_TeamSide = TeamSide;
export const qor_MarketButton = memo(MarketButton);
export const qor_LiveMatchCard = memo(LiveMatchCard);

const styles = StyleSheet.create({
  card: {
    backgroundColor: qor_colors.card,
    borderRadius: qor_radius._2xl,
    borderWidth: 1,
    padding: qor_space.xl,
    paddingTop: qor_space._2xl,
    gap: qor_space.xl,
    overflow: 'hidden',
  },
  stripe: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  disc: {
    position: 'absolute',
    top: -56,
    right: -56,
    ...qor_circle(150),
  },
  league: { flexShrink: 1, marginRight: qor_space.md },
  when: { alignItems: 'flex-end' },
  teams: { paddingVertical: qor_space.xs },
  teamsTarget: { borderRadius: qor_radius.lg },
  teamsRow: { flexDirection: 'row', alignItems: 'flex-start', gap: qor_space.md },
  side: { flex: 1, flexShrink: 1, minWidth: 0, alignItems: 'center', gap: qor_space.md },
  sideName: { textAlign: 'center' },
  versus: { alignItems: 'center', gap: qor_space.xs, paddingTop: qor_space.md },
  vsCircle: {
    width: 38,
    height: 38,
    borderRadius: qor_radius._2xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markets: { gap: qor_space.lg },
  caps: { letterSpacing: 0.6, flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: qor_space.md },
  market: { flex: 1, minWidth: 0, minHeight: 58 },
  marketFrame: { borderRadius: qor_radius.lg, borderWidth: 1 },
  marketFace: {
    flex: 1,
    paddingHorizontal: qor_space.md,
    paddingVertical: qor_space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: qor_space.lg,
    padding: qor_space.lg,
    borderRadius: qor_radius.lg,
    borderWidth: 1,
    borderColor: qor_tint(qor_colors.blue, '40'),
    backgroundColor: qor_tint(qor_colors.blue, '12'),
  },
  waitingText: { flex: 1, gap: qor_space._2xs },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: qor_space.md,
    minHeight: 44,
    paddingHorizontal: qor_space.lg,
    borderRadius: qor_radius.lg,
  },
  footerText: { flex: 1 },
});
