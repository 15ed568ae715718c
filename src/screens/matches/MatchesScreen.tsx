import { useIsFocused, useLocalSearchParams } from 'expo-router';
import { use, useCallback, useDeferredValue, useMemo, useState, type ComponentRef } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Match } from '@/feed';
import {
  useQorStore,
  type Store,
  selectFavorites,
  selectLiveError,
  selectLiveState,
  selectMatches,
  selectRefresh,
} from '@/store';
import {
  qor,
  qor_colors,
  qor_tint,
  qor_iconSize,
  qor_radius,
  qor_size,
  qor_space,
  qor_textSize,
  qor_useWide,
  Field,
} from '@/ui';

import { FeedRefresh, qor_LiveMatchCard as LiveMatchCard, OddsOutage } from '../shared';
import {
  QOR_DAY_OPTIONS,
  QOR_INITIAL_FILTERS,
  qor_countRow,
  qor_favoritesParam,
  qor_feedBadge,
  qor_filtersChanged,
  qor_leagueOptions,
  qor_matchesEmpty,
  qor_visibleMatches,
  type DayFilter,
  type MatchFilters,
} from './filters';
import { QOR_MATCHES_TEXT } from './texts';
import { PaneContext } from '../shared/pane';
import { qor_useKeyDown } from '../shared/useKeyDown';

const selectOddsDown = (store: Store) => store.qor_oddsError !== '';

const FOOTER = QOR_MATCHES_TEXT.footer;

const keyOf = (match: Match) => match.qor_id;
/** Cards drawn at first. */
const FIRST_CARDS = 8;

const renderCard: ListRenderItem<Match> = ({ item }) => <LiveMatchCard qor_match={item} />;
const Gap = () => <View style={styles.gap} />;

/**
 * Every playable match as a live match card, filtered by day, league, search text and
 * favourites, with pull-to-refresh of the feed. The filters live with the screen.
 */
function MatchesScreen() {
  const insets = useSafeAreaInsets();
  // A feed of a few hundred matches redraws the list's first cards: that redraw runs as a
  // transition, in slices, while the previous list stays on screen for the moment. The
  // feed's state comes with it, so the list and what it says of the feed agree.
  const matches = useDeferredValue(useQorStore(selectMatches));
  const liveState = useDeferredValue(useQorStore(selectLiveState));
  const liveError = useDeferredValue(useQorStore(selectLiveError));
  const favorites = useQorStore(selectFavorites);
  const refreshLive = useQorStore(selectRefresh);
  const oddsDown = useQorStore(selectOddsDown);

  const { qor_favorites: favoritesParam } = useLocalSearchParams<{ qor_favorites?: string | string[] }>();
  const favoritesFromRoute = qor_favoritesParam(favoritesParam);
  const [filters, setFilters] = useState<MatchFilters>(() => ({
    ...QOR_INITIAL_FILTERS,
    qor_favoritesOnly: favoritesFromRoute,
  }));
  // The route value applies when it changes, and only then; the toggle may overrule it meanwhile.
  const [routeSeen, setRouteSeen] = useState(favoritesFromRoute);
  if (routeSeen !== favoritesFromRoute) {
    setRouteSeen(favoritesFromRoute);
    setFilters((f) => ({ ...f, qor_favoritesOnly: favoritesFromRoute }));
  }

  // The field's own border shows focus (the browser's outline would sit inside the rounded field).
  const [searchFocused, setSearchFocused] = useState(false);

  // A wide window: the list stands beside the rail, or in its column beside an open match,
  // where the match's teams are the page's title; "/" goes to the search field.
  const wide = qor_useWide();
  const paneOpen = use(PaneContext);
  const focused = useIsFocused();
  const [searchField, setSearchField] = useState<ComponentRef<typeof Field> | null>(null);
  qor_useKeyDown(
    (event) => {
      if (event.key !== '/' || event.inField || event.withModifier) return false;
      searchField?.focus();
      return true;
    },
    wide && (focused || paneOpen),
  );

  const leagues = useMemo(() => qor_leagueOptions(matches), [matches]);
  const leagueChips = useMemo(() => leagues.map((l) => ({ qor_id: l, qor_label: l })), [leagues]);
  const visible = useMemo(
    () => qor_visibleMatches(matches, filters, favorites),
    [matches, filters, favorites],
  );
  const counts = useMemo(
    () => qor_countRow(visible, filters.qor_favoritesOnly),
    [visible, filters.qor_favoritesOnly],
  );

  const update = useCallback((change: Partial<MatchFilters>) => setFilters((f) => ({ ...f, ...change })), []);
  const reset = useCallback(() => setFilters(QOR_INITIAL_FILTERS), []);
  const refresh = useCallback(() => {
    void refreshLive();
  }, [refreshLive]);

  // The list keeps its first batch drawn for good (for an instant jump back to the top).
  // Once it has been scrolled, that batch shrinks to the first card, so the cards outside
  // the window are dropped like any others.
  const [scrolled, setScrolled] = useState(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!scrolled && event.nativeEvent.contentOffset.y > 0) setScrolled(true);
    },
    [scrolled],
  );

  const badge = qor_feedBadge(liveState, oddsDown);
  const firstLoad = liveState === 'loading' && matches.length === 0;
  const favoritesOnly = filters.qor_favoritesOnly;

  const header = (
    <View style={styles.header}>
      <qor.Reveal>
        <qor.Row qor_between>
          <qor.Text
            qor_size={qor_textSize.page}
            qor_bold
            qor_heading={paneOpen ? 2 : 1}
            qor_style={styles.title}
          >
            Maç merkezi
            <qor.Text qor_size={qor_textSize.page} qor_bold qor_color={qor_colors.lime}>
              .
            </qor.Text>
          </qor.Text>
          <FeedRefresh />
        </qor.Row>
        <qor.Text qor_preset="lead" qor_style={styles.lead}>
          {QOR_MATCHES_TEXT.subtitle}
        </qor.Text>
      </qor.Reveal>

      <qor.Card
        qor_style={{ borderColor: matches.length > 0 ? qor_tint(qor_colors.lime, '55') : qor_colors.line }}
      >
        <qor.Row qor_between>
          <qor.Row qor_gap={qor_space.lg} qor_style={styles.shrink}>
            <qor.Icon qor_name="ball" qor_color={qor_colors.lime} />
            <qor.Text qor_bold>{`${matches.length} maç akışta`}</qor.Text>
          </qor.Row>
          <qor.Badge qor_color={qor_colors[badge.qor_color]}>{badge.qor_label}</qor.Badge>
        </qor.Row>
      </qor.Card>
      <OddsOutage />

      <qor.Row qor_gap={qor_space.lg}>
        <View style={[styles.field, searchFocused && styles.fieldFocused]}>
          <qor.Icon qor_name="search" qor_size={qor_iconSize.medium} qor_color={qor_colors.muted} />
          <Field
            ref={setSearchField}
            value={filters.qor_search}
            onChangeText={(text) => update({ qor_search: text })}
            placeholder="Takım veya lig ara"
            accessibilityLabel={QOR_MATCHES_TEXT.searchPlaceholder}
            placeholderTextColor={qor_colors.muted}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            style={styles.input}
          />
          {filters.qor_search !== '' ? (
            <qor.IconButton
              qor_icon="close"
              qor_label={QOR_MATCHES_TEXT.clearSearch}
              qor_onPress={() => update({ qor_search: '' })}
            />
          ) : null}
        </View>
        <qor.IconButton
          qor_icon="star"
          qor_color={favoritesOnly ? qor_colors.yellow : qor_colors.muted}
          qor_active={favoritesOnly}
          qor_label={favoritesOnly ? QOR_MATCHES_TEXT.showAll : QOR_MATCHES_TEXT.favoritesOnly}
          qor_onPress={() => update({ qor_favoritesOnly: !favoritesOnly })}
        />
      </qor.Row>

      <qor.Chips<DayFilter>
        qor_options={QOR_DAY_OPTIONS}
        qor_value={filters.qor_day}
        qor_onChange={(day) => update({ qor_day: day })}
        qor_label={QOR_MATCHES_TEXT.dayLabel}
      />
      {leagues.length > 1 ? (
        <qor.Chips
          qor_options={leagueChips}
          qor_value={filters.qor_league}
          qor_onChange={(league) => update({ qor_league: league })}
          qor_color={qor_colors.blue}
          qor_label={QOR_MATCHES_TEXT.leagueLabel}
        />
      ) : firstLoad ? (
        // The league row comes with the first list: its room is kept meanwhile, so nothing
        // under it moves when the list arrives.
        <View style={styles.chipsRoom} aria-hidden />
      ) : null}

      <qor.Row qor_between>
        <qor.Text qor_preset="caption" qor_bold>
          {counts.qor_left}
        </qor.Text>
        <qor.Text
          qor_size={qor_textSize.small}
          qor_bold
          qor_color={counts.qor_priced ? qor_colors.lime : qor_colors.muted}
        >
          {counts.qor_right}
        </qor.Text>
      </qor.Row>

      {qor_filtersChanged(filters) ? (
        <qor.Button
          qor_label={QOR_MATCHES_TEXT.showAll}
          qor_icon="refresh"
          qor_variant="secondary"
          qor_small
          qor_onPress={reset}
        />
      ) : null}
    </View>
  );

  const emptyState = qor_matchesEmpty(liveState, liveError, matches.length);
  const empty = (
    <qor.Empty
      qor_title={emptyState.qor_title}
      qor_body={emptyState.qor_body}
      qor_icon={emptyState.qor_icon}
      qor_action={emptyState.qor_action}
      qor_onPress={emptyState.qor_does === 'reset' ? reset : refresh}
    />
  );

  return (
    <FlatList
      role="main"
      testID="qor-matches-list"
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        wide && (paneOpen ? styles.contentBesidePane : styles.contentWide),
        { paddingBottom: qor_space._3xl + insets.bottom },
      ]}
      data={visible}
      keyExtractor={keyOf}
      renderItem={renderCard}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        <View style={styles.footer}>
          <qor.Notice qor_text={FOOTER} />
        </View>
      }
      initialNumToRender={scrolled ? 1 : FIRST_CARDS}
      onScroll={onScroll}
      maxToRenderPerBatch={8}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          refreshing={liveState === 'loading'}
          onRefresh={refresh}
          tintColor={qor_colors.lime}
          colors={[qor_colors.bg]}
          progressBackgroundColor={qor_colors.lime}
        />
      }
    />
  );
}

export const qor_MatchesScreen = MatchesScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: qor_colors.bg },
  content: {
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    paddingHorizontal: qor_space._2xl,
    paddingTop: qor_space.xl,
  },
  header: { gap: qor_space.xl, marginBottom: qor_space.xl },
  title: { lineHeight: 38, flexShrink: 1 },
  lead: { marginTop: qor_space.sm },
  shrink: { flexShrink: 1 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: qor_space.md,
    minHeight: 48,
    paddingLeft: qor_space.xl,
    paddingRight: qor_space._2xs,
    borderRadius: qor_radius.xl,
    borderWidth: 1,
    borderColor: qor_colors.line,
    backgroundColor: qor_colors.card,
  },
  fieldFocused: { borderColor: qor_colors.lime },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    color: qor_colors.text,
    fontSize: qor_textSize.body,
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid' as const, outlineWidth: 0 } : null),
  },
  contentWide: {
    alignSelf: 'flex-start',
    maxWidth: qor_size.pageMax + 2 * (qor_space._4xl - qor_space._2xl),
    paddingHorizontal: qor_space._4xl,
  },
  contentBesidePane: { alignSelf: 'flex-start', maxWidth: qor_size.paneList },
  gap: { height: 14 },
  footer: { marginTop: qor_space._2xl },
  chipsRoom: { minHeight: qor_size.touch },
});
