import { useRouter } from 'expo-router';
import { memo, useCallback, useDeferredValue, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { QOR_RISK_KEYS, qor_risks } from '@/coupon';
import {
  useQorStore,
  type Store,
  selectLiveError,
  selectLiveState,
  selectMatches,
  selectMotion,
  selectRefresh,
  selectSources,
} from '@/store';
import {
  qor,
  qor_colors,
  qor_iconName,
  qor_tint,
  qor_iconSize,
  qor_radius,
  qor_size,
  qor_space,
  qor_textSize,
  qor_pressLook,
  qor_useWide,
  type PressState,
} from '@/ui';

import { FeedRefresh, qor_LiveMatchCard as LiveMatchCard, OddsOutage } from '../shared';
import { qor_AnimatedBar as AnimatedBar } from './AnimatedBar';
import {
  type DiscoverFigures,
  qor_coverageLine,
  qor_discoverFeed,
  qor_discoverFigures,
  qor_featuredOrder,
  qor_marketFamilies,
  qor_profileSubtitle,
} from './figures';
import { useAfterShell, useFirstFrameDrawn } from './firstFrame';
import { qor_FootballFlow as FootballFlow } from './FootballFlow';
import { qor_LivePulse as LivePulse } from './LivePulse';
import { QOR_HOME_TEXT } from './texts';
import { CardColumns } from '../shared/Columns';

const selectOddsDown = (store: Store) => store.qor_oddsError !== '';

/** The hero reveals once, when the screen is created; it reads nothing that changes. */
const Hero = memo(function Hero({ motion }: { motion: boolean }) {
  const wide = qor_useWide();
  return (
    <qor.Reveal>
      <qor.Row qor_gap={qor_space.md}>
        <LivePulse qor_motion={motion} />
        <qor.Text qor_preset="fine" qor_bold qor_style={styles.kicker}>
          {QOR_HOME_TEXT.eyebrow}
        </qor.Text>
        <FeedRefresh />
      </qor.Row>
      <qor.Text qor_size={qor_textSize.hero} qor_bold qor_heading={1} qor_style={styles.title}>
        {QOR_HOME_TEXT.flowTitle}
        <qor.Text qor_size={qor_textSize.hero} qor_bold qor_color={qor_colors.lime}>
          {QOR_HOME_TEXT.heroTitle}
        </qor.Text>
      </qor.Text>
      <qor.Text qor_preset="lead" qor_style={[styles.lead, wide && styles.measure]}>
        {QOR_HOME_TEXT.heroBody}
      </qor.Text>
    </qor.Reveal>
  );
});

const STATS = [
  { key: 'qor_matchCount', label: QOR_HOME_TEXT.matchesFigure, color: qor_colors.blue, icon: 'ball' },
  { key: 'qor_oddsReady', label: QOR_HOME_TEXT.pricedFigure, color: qor_colors.lime, icon: 'chart' },
  { key: 'qor_pickCount', label: QOR_HOME_TEXT.picksFigure, color: qor_colors.purple, icon: 'trophy' },
] as const;

/** The entries into the builder, one tile per risk profile; always enabled. */
const ProfileGrid = memo(function ProfileGrid({ motion, subtitle }: { motion: boolean; subtitle: string }) {
  const router = useRouter();
  const wide = qor_useWide();
  return (
    <View style={styles.block}>
      <qor.Section qor_title={QOR_HOME_TEXT.profilesHeading} qor_subtitle={subtitle} />
      <View style={styles.grid}>
        {QOR_RISK_KEYS.map((key) => {
          const risk = qor_risks[key];
          return (
            <Pressable
              key={key}
              testID={`qor-profile-${key}`}
              accessibilityRole="button"
              accessibilityLabel={`${risk.qor_name}: ${risk.qor_subtitle}`}
              onPress={() => router.push({ pathname: '/builder', params: { qor_profile: key } })}
              style={(state: PressState) => [
                styles.tile,
                { borderColor: qor_tint(risk.qor_color, '35') },
                state.pressed && { backgroundColor: qor_colors.raised },
                qor_pressLook(state, wide),
              ]}
            >
              <qor.Row qor_gap={qor_space.md}>
                <qor.Icon
                  qor_name={qor_iconName(risk.qor_icon)}
                  qor_size={qor_iconSize.regular}
                  qor_color={risk.qor_color}
                />
                <qor.Text qor_bold qor_color={risk.qor_color} qor_style={styles.shrink}>
                  {risk.qor_name}
                </qor.Text>
              </qor.Row>
              <qor.Text qor_preset="fine">{risk.qor_subtitle}</qor.Text>
              <AnimatedBar
                qor_value={Math.round(risk.qor_target * 100)}
                qor_max={100}
                qor_color={risk.qor_color}
                qor_motion={motion}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/** The hero, the pitch and the stat cards: the screen's first frame. */
function TopSection({ motion, figures }: { motion: boolean; figures: DiscoverFigures }) {
  return (
    <>
      <Hero motion={motion} />

      <FootballFlow
        qor_motion={motion}
        qor_matches={figures.qor_matchCount}
        qor_oddsReady={figures.qor_oddsReady}
      />

      <qor.Row qor_gap={qor_space.button} qor_style={styles.stats}>
        {STATS.map((stat) => (
          <qor.Card key={stat.key} qor_style={[styles.stat, { borderColor: qor_tint(stat.color, '35') }]}>
            <qor.Icon qor_name={stat.icon} qor_size={qor_iconSize.medium} qor_color={stat.color} />
            <qor.Text qor_size={qor_textSize.figure} qor_bold>
              {String(figures[stat.key])}
            </qor.Text>
            <qor.Text qor_size={qor_textSize.tiny} qor_color={qor_colors.muted}>
              {stat.label}
            </qor.Text>
          </qor.Card>
        ))}
      </qor.Row>
    </>
  );
}

const Top = memo(TopSection);

type BelowProps = {
  matches: Store['qor_matches'];
  figures: DiscoverFigures;
  liveState: Store['qor_liveState'];
  liveError: string;
  sources: Store['qor_sources'];
  refreshLive: Store['qor_refreshLive'];
  motion: boolean;
};

/** Everything under the stat cards: the families, the feed block, the profile grid and the coverage. */
const Below = memo(function Below({
  matches,
  figures,
  liveState,
  liveError,
  sources,
  refreshLive,
  motion,
}: BelowProps) {
  const router = useRouter();
  const { families, featured } = useMemo(
    () => ({
      families: qor_marketFamilies(matches),
      featured: qor_featuredOrder(matches).slice(0, 3),
    }),
    [matches],
  );
  const oddsDown = useQorStore(selectOddsDown);
  const feed = useMemo(
    () => qor_discoverFeed(liveState, liveError, figures, sources, oddsDown),
    [liveState, liveError, figures, sources, oddsDown],
  );
  const refresh = () => {
    void refreshLive();
  };

  return (
    <>
      {families.qor_families.length > 0 ? (
        <View style={styles.block}>
          <qor.Section qor_title={QOR_HOME_TEXT.familiesHeading} qor_subtitle={QOR_HOME_TEXT.familiesNote} />
          <qor.Card qor_style={styles.families}>
            {families.qor_families.map((family) => (
              <View key={family.qor_name} style={styles.family}>
                <qor.Row qor_between>
                  <qor.Text qor_size={qor_textSize.badge} qor_bold qor_style={styles.shrink}>
                    {family.qor_name}
                  </qor.Text>
                  <qor.Text qor_size={qor_textSize.badge} qor_bold qor_color={qor_colors[family.qor_color]}>
                    {String(family.qor_count)}
                  </qor.Text>
                </qor.Row>
                <AnimatedBar
                  qor_value={family.qor_count}
                  qor_max={families.qor_barMax}
                  qor_color={qor_colors[family.qor_color]}
                  qor_motion={motion}
                />
              </View>
            ))}
          </qor.Card>
        </View>
      ) : null}

      <OddsOutage />
      {feed.qor_kind === 'featured' ? (
        <View style={styles.block}>
          <qor.Section
            qor_title={feed.qor_title}
            qor_subtitle={feed.qor_subtitle}
            qor_action={feed.qor_action}
            qor_onPress={() => router.push('/matches')}
          />
          <CardColumns>
            {featured.map((match, i) => (
              <LiveMatchCard key={match.qor_id} qor_match={match} qor_featured={i === 0} />
            ))}
          </CardColumns>
        </View>
      ) : (
        <qor.Empty
          qor_title={feed.qor_title}
          qor_body={feed.qor_body}
          qor_icon={feed.qor_kind === 'error' ? 'refresh' : 'clock'}
          qor_action={feed.qor_action}
          qor_onPress={refresh}
        />
      )}

      <ProfileGrid motion={motion} subtitle={qor_profileSubtitle(figures)} />
      <qor.Section qor_title={QOR_HOME_TEXT.coverageHeading} qor_subtitle={qor_coverageLine(figures)} />
    </>
  );
});

/**
 * The landing tab: a live overview of the feed recomputed from the store on every change:
 * counts, market families, the three featured matches and the entries into the builder.
 */
function HomeScreen() {
  // A feed of a few hundred matches redraws most of the screen: that redraw runs as a
  // transition, in slices, while the previous figures stay on screen for the moment.
  const matches = useDeferredValue(useQorStore(selectMatches));
  const liveState = useDeferredValue(useQorStore(selectLiveState));
  const liveError = useDeferredValue(useQorStore(selectLiveError));
  const sources = useDeferredValue(useQorStore(selectSources));
  const refreshLive = useQorStore(selectRefresh);
  const motion = useQorStore(selectMotion);
  // The main interface appears with this screen: its first frame holds the hero, the pitch and
  // the stat cards, and the blocks under them follow once that frame is on screen. Beneath
  // the page's splash even the first frame's content follows the shell.
  const opened = useAfterShell();
  const drawn = useFirstFrameDrawn(opened);
  const figures = useMemo(() => qor_discoverFigures(matches), [matches]);
  const pulled = useCallback(() => {
    void refreshLive();
  }, [refreshLive]);

  return (
    <qor.Page qor_onRefresh={pulled} qor_refreshing={liveState === 'loading'} qor_columns>
      {opened ? <Top motion={motion} figures={figures} /> : null}

      {drawn ? (
        <Below
          matches={matches}
          figures={figures}
          liveState={liveState}
          liveError={liveError}
          sources={sources}
          refreshLive={refreshLive}
          motion={motion}
        />
      ) : null}
    </qor.Page>
  );
}

export const qor_HomeScreen = HomeScreen;

const styles = StyleSheet.create({
  measure: { maxWidth: qor_size.measure },
  kicker: { letterSpacing: 1.4, flex: 1 },
  title: { lineHeight: 39, marginTop: qor_space.lg },
  lead: { marginTop: qor_space.button },
  stats: { alignItems: 'stretch' },
  stat: { flex: 1, minWidth: 0, padding: qor_space.xl, gap: qor_space.sm },
  block: { gap: qor_space.xl },
  families: { gap: qor_space.dense },
  family: { gap: qor_space.sm },
  shrink: { flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: qor_space.lg },
  tile: {
    flexBasis: '48%',
    flexGrow: 1,
    backgroundColor: qor_colors.card,
    borderWidth: 1,
    borderRadius: qor_radius.profile,
    padding: qor_space.xl,
    gap: qor_space.md,
  },
});
