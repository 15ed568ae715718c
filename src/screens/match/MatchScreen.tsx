import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { qor_marketInsight, qor_rankAnalysisMarkets } from '@/context';
import { qor_modelMarkets } from '@/coupon';
import type { Market } from '@/feed';
import {
  qor_selectMatch,
  qor_selectMatchPricesAt,
  useQorStore,
  type Store,
  selectNotify,
  selectRefresh,
  selectSelect,
} from '@/store';
import { qor, qor_colors, qor_logoSize, qor_radius, qor_space, qor_textSize, type ChipOption } from '@/ui';

import { AnalysisTab } from './AnalysisTab';
import { FixtureOnly, type Recheck } from './FixtureOnly';
import { MatchHero } from './Hero';
import { MovementTab } from './MovementTab';
import { OddsTab } from './OddsTab';
import { OverviewTab } from './OverviewTab';
import { QOR_MATCH_TEXT } from './texts';
import { useMatchLoads, type MatchServices, type MatchTab } from './useMatchLoads';
import { qor_accent } from '../shared/accent';
import { FavoriteStar } from '../shared/FavoriteStar';
import { qor_hrefId } from '../shared/hrefs';
import { OddsOutage } from '../shared/OddsOutage';

export type { MatchServices } from './useMatchLoads';

export type MatchScreenProps = { qor_services?: Partial<MatchServices> };

const TABS: readonly ChipOption<MatchTab>[] = [
  { qor_id: 'overview', qor_label: QOR_MATCH_TEXT.overviewTab },
  { qor_id: 'analysis', qor_label: QOR_MATCH_TEXT.analysisTab },
  { qor_id: 'movement', qor_label: QOR_MATCH_TEXT.movementTab },
  { qor_id: 'odds', qor_label: QOR_MATCH_TEXT.oddsTab },
];

const selectFeedLoading = (s: Store) => s.qor_liveState === 'loading';
const selectLiveFailed = (s: Store) => s.qor_liveState === 'error';
/** The list was read without the odds backend: a match missing from it may not have left. */
const selectOddsDown = (s: Store) => s.qor_oddsError !== '';
/** No list has been read at all: every read so far failed. */
const selectNothingRead = (s: Store) => s.qor_liveState === 'error' && s.qor_liveLoadedAt === '';

/** How a finished re-check of the odds ended, for a match that is still without them. */
type RecheckRun = { running: boolean; finished: number; failed: boolean };

/** The star at the header's right; it follows the favourites by itself. */
function HeaderStar({ matchId }: { matchId: string }) {
  return (
    <View style={styles.headerRight}>
      <FavoriteStar qor_matchId={matchId} />
    </View>
  );
}

const IDLE = { qor_list: [], qor_loading: false, qor_error: '' } as const;

const DEFAULT_HEADER = { title: QOR_MATCH_TEXT.title, headerRight: () => null };

function NotFoundPage() {
  const router = useRouter();
  return (
    <>
      <Stack.Screen options={DEFAULT_HEADER} />
      <qor.Page>
        <qor.Empty
          qor_title={QOR_MATCH_TEXT.notFoundTitle}
          qor_body={QOR_MATCH_TEXT.notFoundBody}
          qor_action={QOR_MATCH_TEXT.backToMatches}
          qor_onPress={() => router.dismissTo('/matches')}
          qor_heading={1}
        />
      </qor.Page>
    </>
  );
}

/** A match not in a list read while the odds backend was out: not gone, just not readable now. */
function OutagePage() {
  return (
    <>
      <Stack.Screen options={DEFAULT_HEADER} />
      <qor.Page>
        <qor.Text qor_size={qor_textSize.section} qor_bold qor_heading={1}>
          {QOR_MATCH_TEXT.title}
        </qor.Text>
        <OddsOutage qor_body={QOR_MATCH_TEXT.outageBody} qor_always />
      </qor.Page>
    </>
  );
}

/**
 * While the feed's refresh runs, a match that is not in the list yet may still come with it:
 * the hero's outline, with a turning indicator between the two teams' places, shows that
 * the screen is at work.
 */
function LoadingPage() {
  return (
    <>
      <Stack.Screen options={DEFAULT_HEADER} />
      <qor.Page>
        <qor.Card qor_style={styles.loadingHero}>
          <qor.Text qor_color={qor_colors.muted} qor_heading={1}>
            {QOR_MATCH_TEXT.loading}
          </qor.Text>
          <View style={styles.loadingTeams} testID="qor-match-loading">
            <View style={styles.loadingLogo} />
            <ActivityIndicator aria-hidden color={qor_colors.lime} size="large" />
            <View style={styles.loadingLogo} />
          </View>
          <View style={styles.loadingLine} />
          <View style={[styles.loadingLine, styles.loadingShort]} />
        </qor.Card>
      </qor.Page>
    </>
  );
}

function resultMarkets(model: readonly Market[]): readonly [Market, Market, Market] | null {
  const home = model.find((m) => m.qor_key === 'home');
  const draw = model.find((m) => m.qor_key === 'draw');
  const away = model.find((m) => m.qor_key === 'away');
  return home && draw && away ? [home, draw, away] : null;
}

/**
 * The detail page of one match: the feed's match, else a saved report's copy of it. With
 * model markets it shows the featured analysis, the reasoning, the price movement and every
 * price in four tabs; without them the fixture and a way to check the feed again.
 */
function MatchScreen({ qor_services }: MatchScreenProps = {}) {
  const params = useLocalSearchParams();
  const id = qor_hrefId(params.qor_id);
  const match = useQorStore(useCallback((s: Store) => qor_selectMatch(s, id), [id]));
  const ownPricesAt = useQorStore(useCallback((s: Store) => qor_selectMatchPricesAt(s, id), [id]));
  const select = useQorStore(selectSelect);
  const refreshLive = useQorStore(selectRefresh);
  const feedLoading = useQorStore(selectFeedLoading);
  const [tab, setTab] = useState<MatchTab>('overview');

  const [loads, loaded] = useMatchLoads(qor_services);

  const matchId = match?.qor_id ?? null;
  const mine = loaded.qor_matchId === matchId;
  const context = mine ? loaded.qor_context : null;

  const model = useMemo(() => (match ? qor_modelMarkets(match) : []), [match]);
  const ranking = useMemo(() => (match ? qor_rankAnalysisMarkets(match, context) : []), [match, context]);
  const featured = ranking[0] ?? null;
  const featuredKey = featured?.qor_key ?? null;
  const picked = useQorStore(
    useCallback(
      (s: Store) => s.qor_draft.some((p) => p.qor_matchId === matchId && p.qor_marketKey === featuredKey),
      [matchId, featuredKey],
    ),
  );
  // Without an analysis there are no tabs, so no tab's list is loaded.
  const shownTab: MatchTab = featured ? tab : 'overview';
  useEffect(() => {
    loads.show(match, shownTab);
  }, [loads, match, shownTab]);
  const insight = useMemo(
    () => (match && featured ? qor_marketInsight(match, featured, context) : null),
    [match, featured, context],
  );
  const results = useMemo(() => resultMarkets(model), [model]);
  const odds = mine ? loaded.qor_odds : null;
  const movement = mine ? loaded.qor_movement : null;
  const fullList = odds !== null && odds.qor_list.length > 0;
  const shownPrices = useMemo(
    () => (odds && fullList ? odds.qor_list : (match?.qor_markets ?? [])),
    [odds, fullList, match],
  );
  const shownPricesAt = fullList ? (odds.qor_readAt ?? null) : ownPricesAt;

  const home = match?.qor_home.qor_short;
  const away = match?.qor_away.qor_short;
  const header = useMemo(
    () =>
      matchId === null
        ? DEFAULT_HEADER
        : { title: `${home} – ${away}`, headerRight: () => <HeaderStar matchId={matchId} /> },
    [matchId, home, away],
  );

  const chooseTab = useCallback(
    (next: MatchTab) => {
      setTab(next);
      loads.show(match, next);
    },
    [loads, match],
  );
  const onSelect = useCallback(() => {
    if (matchId !== null && featured) select({ qor_matchId: matchId, qor_marketKey: featured.qor_key });
  }, [select, matchId, featured]);
  const notify = useQorStore(selectNotify);
  const [recheckRun, setRecheckRun] = useState<RecheckRun>({ running: false, finished: 0, failed: false });
  const onRecheck = useCallback(() => {
    setRecheckRun((r) => ({ ...r, running: true }));
    void refreshLive().then(
      () => setRecheckRun((r) => ({ running: false, finished: r.finished + 1, failed: false })),
      () => setRecheckRun((r) => ({ running: false, finished: r.finished + 1, failed: true })),
    );
  }, [refreshLive]);
  const liveFailed = useQorStore(selectLiveFailed);
  const oddsDown = useQorStore(selectOddsDown);
  const nothingRead = useQorStore(selectNothingRead);
  let recheck: Recheck = 'idle';
  if (recheckRun.running) recheck = 'running';
  else if (recheckRun.finished > 0)
    recheck = recheckRun.failed || liveFailed || oddsDown ? 'failed' : 'noOdds';
  // A check that brings the odds opens the analysis in place; the toast says why the page changed.
  const toldChecks = useRef(0);
  useEffect(() => {
    if (featured === null || recheckRun.finished <= toldChecks.current) return;
    toldChecks.current = recheckRun.finished;
    notify(QOR_MATCH_TEXT.oddsArrived);
  }, [featured, recheckRun.finished, notify]);

  const retryOdds = useCallback(() => loads.retry('odds'), [loads]);
  const retryMovement = useCallback(() => loads.retry('movement'), [loads]);

  if (!match) {
    if (feedLoading) return <LoadingPage />;
    return nothingRead || oddsDown ? <OutagePage /> : <NotFoundPage />;
  }

  const accent = qor_accent(match.qor_color, qor_colors.lime);

  return (
    <>
      <Stack.Screen options={header} />
      <qor.Page>
        <MatchHero match={match} accent={accent} analysisCount={ranking.length} />
        {featured && insight ? (
          <>
            <qor.Chips
              qor_options={TABS}
              qor_value={tab}
              qor_onChange={chooseTab}
              qor_role="tab"
              qor_label={QOR_MATCH_TEXT.tabsLabel}
              qor_wrap
            />
            {tab === 'overview' ? (
              <OverviewTab
                featured={featured}
                insight={insight}
                results={results}
                picked={picked}
                onSelect={onSelect}
              />
            ) : null}
            {tab === 'analysis' ? <AnalysisTab featured={featured} insight={insight} /> : null}
            {tab === 'movement' ? (
              <MovementTab
                movement={movement ?? IDLE}
                prices={shownPrices}
                pricesReadAt={shownPricesAt}
                onRetry={retryMovement}
              />
            ) : null}
            {tab === 'odds' ? <OddsTab odds={odds ?? IDLE} shown={shownPrices} onRetry={retryOdds} /> : null}
          </>
        ) : (
          <FixtureOnly recheck={recheck} onRecheck={onRecheck} />
        )}
      </qor.Page>
    </>
  );
}

export const qor_MatchScreen = MatchScreen;

const styles = StyleSheet.create({
  // The web header puts a custom right item against the window's edge; the native one insets it.
  headerRight: { marginRight: Platform.OS === 'web' ? qor_space.lg : 0 },
  loadingHero: { gap: qor_space._2xl },
  loadingTeams: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  loadingLogo: {
    width: qor_logoSize.hero,
    height: qor_logoSize.hero,
    borderRadius: qor_radius._2xl,
    backgroundColor: qor_colors.raised,
  },
  loadingLine: { height: qor_space.lg, borderRadius: qor_radius.full, backgroundColor: qor_colors.raised },
  loadingShort: { width: '60%', alignSelf: 'center' },
});
