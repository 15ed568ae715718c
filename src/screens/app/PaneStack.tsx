import { createStandardRouterNavigator, StackRouter } from 'expo-router';
import { createJSStackProps, StackView } from 'expo-router/js-stack';
import { HeaderBackButton, StackActions, TabActions, useLocale } from 'expo-router/react-navigation';
import { useCallback, useEffect, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  qor_colors,
  qor_fontFamily,
  qor_headerColors,
  qor_size,
  qor_space,
  qor_textSize,
  qor_useWide,
  PaneRegionContext,
  Span,
} from '@/ui';

import { QOR_PANE_ID } from './focusFollow.web';
import {
  QOR_MATCHES_TAB,
  qor_listToShow,
  qor_paneBase,
  qor_paneIndex,
  type StackRouteName,
} from './paneRoutes';
import { TabsTurnContext } from './tabsShown';
import { QOR_APP_TEXT } from './texts';
import { PaneContext } from '../shared/pane';
import { qor_useKeyDown } from '../shared/useKeyDown';

type StackViewProps = ComponentProps<typeof StackView>;

/** One screen's descriptor, as far as the pane uses it. */
interface PaneDescriptor {
  options: {
    title?: string;
    headerRight?: (props: { tintColor?: string; canGoBack: boolean }) => ReactNode;
  };
  navigation: { dispatch: (action: object) => void; goBack: () => void };
  render: () => ReactNode;
}

/** What the navigator hands its content: the JavaScript stack's props and the state. */
type StackContentProps = Omit<StackViewProps, 'state' | 'descriptors' | 'emit' | 'direction'> & {
  state: StackViewProps['state'];
  descriptors: Record<string, PaneDescriptor>;
  emitter: { emit: StackViewProps['emit'] };
  isRemovalPrevented?: unknown;
  removeRoutes?: unknown;
  subscribePopToTopOnParentTabPress: () => () => void;
};

/**
 * The match in the pane beside the list: its header (back to what lies beneath, the teams
 * as the title) and the screen, in a region of its own beside the list's main region (the
 * focus goes to the match's heading all the same: `QOR_PANE_ID`). Escape closes the pane,
 * back to the list.
 */
function MatchPane({ descriptor, depth }: { descriptor: PaneDescriptor; depth: number }) {
  const { navigation } = descriptor;
  const close = useCallback(() => navigation.dispatch(StackActions.pop(depth)), [navigation, depth]);
  qor_useKeyDown((event) => {
    if (event.key !== 'Escape' || event.withModifier) return false;
    close();
    return true;
  }, true);
  return (
    <View
      style={styles.pane}
      testID="qor-match-pane"
      nativeID={QOR_PANE_ID}
      role="region"
      aria-label={descriptor.options.title ?? QOR_APP_TEXT.matchTitle}
    >
      <View style={styles.paneHeader}>
        <HeaderBackButton
          accessibilityLabel={QOR_APP_TEXT.back}
          displayMode="minimal"
          tintColor={qor_headerColors.tint}
          onPress={() => navigation.goBack()}
        />
        <Span numberOfLines={1} style={styles.paneTitle}>
          {descriptor.options.title ?? QOR_APP_TEXT.matchTitle}
        </Span>
        {descriptor.options.headerRight?.({ tintColor: qor_headerColors.tint, canGoBack: true }) ?? null}
      </View>
      <View style={styles.paneBody}>
        <PaneRegionContext value={true}>{descriptor.render()}</PaneRegionContext>
      </View>
    </View>
  );
}

/**
 * The web's JavaScript stack. On a wide window a match opened from the match list stands
 * in a pane beside it: the stack below draws as if the match were not on it (so the list
 * stays live, with its scroll and filters), and the match is drawn in the pane. The
 * address, back and deep links are the stack's as ever: a match opened from its address
 * lies on a tab group never shown, which turns to the match list in place (no entry of the
 * browser's history added), so the match stands in the pane beside it too.
 */
function PaneStackContent({
  state,
  descriptors,
  emitter,
  isRemovalPrevented: _isRemovalPrevented,
  removeRoutes: _removeRoutes,
  subscribePopToTopOnParentTabPress,
  ...rest
}: StackContentProps) {
  const { direction } = useLocale();
  useEffect(() => subscribePopToTopOnParentTabPress(), [subscribePopToTopOnParentTabPress]);
  const wide = qor_useWide();
  const routes = state.routes as readonly (StackRouteName & { key: string })[];
  // A match opened from its address (the stack's first state) lies on a tab group never
  // shown: on a wide window that group turns to the list, and the match stands in the pane
  // from the first frame (drawn once full-window, the stack would slide it out again). A group
  // that has been on top keeps the tab the user left it at.
  const [turnKey, setTurnKey] = useState(() => qor_listToShow(routes));
  const toTurn = qor_listToShow(routes);
  if (turnKey !== undefined && toTurn !== turnKey) setTurnKey(undefined);
  const turning = wide && turnKey !== undefined && toTurn === turnKey;
  const baseNavigation = descriptors[routes[qor_paneBase(routes)]!.key]?.navigation;
  // The group calls it once drawn: its own navigator takes the action, so it must be there.
  const turn = useMemo(
    () =>
      turning
        ? () => baseNavigation?.dispatch({ ...TabActions.replace(QOR_MATCHES_TAB), target: turnKey })
        : null,
    [turning, turnKey, baseNavigation],
  );
  const paneAt = turning ? routes.length - 1 : wide ? qor_paneIndex(routes) : -1;
  const base = paneAt < 0 ? -1 : qor_paneBase(routes);
  const shown = paneAt < 0 ? state : { ...state, routes: state.routes.slice(0, base + 1), index: base };
  const paneRoute = paneAt < 0 ? undefined : routes[paneAt];
  return (
    <View style={styles.frame}>
      <PaneContext value={paneRoute !== undefined}>
        <TabsTurnContext value={turn}>
          {/* Until the group has turned, it shows its first tab: drawn, but not on show. */}
          <View style={[styles.frame, turning && styles.turning]}>
            <StackView
              {...(rest as Omit<StackViewProps, 'state' | 'descriptors' | 'emit' | 'direction'>)}
              direction={direction}
              state={shown}
              descriptors={descriptors as unknown as StackViewProps['descriptors']}
              emit={emitter.emit}
            />
          </View>
        </TabsTurnContext>
      </PaneContext>
      {paneRoute ? (
        <MatchPane key={paneRoute.key} descriptor={descriptors[paneRoute.key]!} depth={paneAt - base} />
      ) : null}
    </View>
  );
}

/** The navigator factory, taken without its type parameters: the content is typed above. */
const createNavigator = createStandardRouterNavigator as unknown as (
  content: typeof PaneStackContent,
  router: typeof StackRouter,
  options: { activityDefaultThreshold: number; createProps: typeof createJSStackProps },
) => unknown;

export const PaneStack = createNavigator(PaneStackContent, StackRouter, {
  activityDefaultThreshold: 2,
  createProps: createJSStackProps,
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  turning: { display: 'none' },
  pane: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    left: qor_size.rail + qor_size.paneList,
    backgroundColor: qor_colors.bg,
    borderLeftWidth: 1,
    borderLeftColor: qor_colors.line,
  },
  paneHeader: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingEnd: qor_space.lg },
  paneTitle: {
    flex: 1,
    fontFamily: qor_fontFamily,
    fontSize: qor_textSize.title,
    fontWeight: '700',
    color: qor_headerColors.tint,
  },
  paneBody: { flex: 1 },
});
