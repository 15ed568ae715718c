import { useIsFocused, useNavigation } from 'expo-router';
import {
  BottomTabBar,
  Tabs,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from 'expo-router/js-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';
import { use, useEffect } from 'react';
import type { ColorValue } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useQorStore, selectDraftCount } from '@/store';
import {
  qor,
  qor_colors,
  qor_fontFamily,
  qor_headerColors,
  qor_size,
  useQorMotion,
  qor_useWide,
  type IconName,
  qor_radius,
  qor_space,
  qor_textSize,
} from '@/ui';

import { QOR_RAIL_LABEL, QOR_RAIL_TAB_OPTIONS, Rail, qor_railButton, qor_railIcon } from './Rail';
import { TabsShownContext, TabsTurnContext } from './tabsShown';
import { QOR_APP_TEXT } from './texts';

/**
 * Every icon slot is as tall as the coupon tile; the line icons sit at its foot, so all
 * five labels line up 3 units below the icons.
 */
function tabIcon(name: IconName) {
  function TabIcon({ color }: { color: ColorValue }) {
    return (
      <View style={styles.iconSlot}>
        <qor.Icon qor_name={name} qor_color={typeof color === 'string' ? color : qor_colors.muted} />
      </View>
    );
  }
  return TabIcon;
}

/** The navigation layer's own tab button, without the vertical padding that would crowd the 66-unit bar. */
function TabButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} style={[props.style, styles.tabButton]} />;
}

const tabButton = (props: BottomTabBarButtonProps) => <TabButton {...props} />;

/** The coupon tab's icon: the same lime tile whether the tab is active or not. */
function CouponTile() {
  return (
    <View style={styles.couponTile}>
      <qor.Icon qor_name="plus" qor_color={qor_colors.bg} />
    </View>
  );
}

/** The tab bar is the app's navigation landmark. */
const tabBar = (props: BottomTabBarProps) => (
  <View role="navigation" aria-label={QOR_APP_TEXT.tabs}>
    <BottomTabBar {...props} />
  </View>
);

/** On a wide window the tabs are the rail at the left edge, under the brand. */
const railBar = (props: BottomTabBarProps) => <Rail {...props} />;

const homeIcon = tabIcon('home');
const matchesIcon = tabIcon('ball');
const savedIcon = tabIcon('bookmark');
const profileIcon = tabIcon('user');
const couponIcon = () => <CouponTile />;
const RAIL_ICONS = {
  index: qor_railIcon('home'),
  matches: qor_railIcon('ball'),
  saved: qor_railIcon('bookmark'),
  profile: qor_railIcon('user'),
};

/** The five tabs under the stack's branded header; the coupon tab counts the draft's picks. */
function TabsLayout() {
  const draftCount = useQorStore(selectDraftCount);
  const motion = useQorMotion();
  const insets = useSafeAreaInsets();
  const tabsShownRef = use(TabsShownContext);
  // Beneath a match opened from its address on a wide window, the group turns to the list.
  const turnToList = use(TabsTurnContext);
  useEffect(() => turnToList?.(), [turnToList]);
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) tabsShownRef.current = true;
  }, [focused, tabsShownRef]);
  // On a wide window the brand stands at the rail's top, so the stack's header gives way.
  const wide = qor_useWide();
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ headerShown: !wide });
  }, [navigation, wide]);

  return (
    <Tabs
      tabBar={wide ? railBar : tabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: qor_headerColors.tabActive,
        tabBarInactiveTintColor: qor_headerColors.tabInactive,
        tabBarStyle: {
          backgroundColor: qor_headerColors.tabBar,
          borderTopWidth: 1,
          borderTopColor: qor_headerColors.tabBarBorder,
          height: qor_size.tabBar + insets.bottom,
          paddingTop: qor_space.md,
          paddingBottom: Math.max(insets.bottom, qor_space.tabInset),
        },
        tabBarLabelStyle: styles.label,
        tabBarIconStyle: styles.iconArea,
        tabBarButton: tabButton,
        tabBarLabelPosition: 'below-icon',
        tabBarHideOnKeyboard: true,
        sceneStyle: { backgroundColor: qor_colors.bg },
        animation: motion ? 'fade' : 'none',
        ...(wide
          ? {
              ...QOR_RAIL_TAB_OPTIONS,
              tabBarLabelStyle: [styles.label, QOR_RAIL_LABEL],
              tabBarButton: qor_railButton,
            }
          : null),
      }}
    >
      <Tabs.Screen
        name="index"
        options={{
          title: QOR_APP_TEXT.discoverTab,
          tabBarButtonTestID: 'qor-tab-index',
          tabBarIcon: wide ? RAIL_ICONS.index : homeIcon,
        }}
      />
      <Tabs.Screen
        name="matches"
        options={{
          title: QOR_APP_TEXT.matchesTab,
          tabBarButtonTestID: 'qor-tab-matches',
          tabBarIcon: wide ? RAIL_ICONS.matches : matchesIcon,
        }}
      />
      <Tabs.Screen
        name="builder"
        options={{
          title: QOR_APP_TEXT.builderTab,
          tabBarButtonTestID: 'qor-tab-builder',
          tabBarIcon: couponIcon,
          tabBarBadge: draftCount > 0 ? draftCount : undefined,
          tabBarBadgeStyle: styles.badge,
        }}
      />
      <Tabs.Screen
        name="saved"
        options={{
          title: QOR_APP_TEXT.savedTab,
          tabBarButtonTestID: 'qor-tab-saved',
          tabBarIcon: wide ? RAIL_ICONS.saved : savedIcon,
        }}
      />
      <Tabs.Screen
        name="profile"
        options={{
          title: QOR_APP_TEXT.profileTab,
          tabBarButtonTestID: 'qor-tab-profile',
          tabBarIcon: wide ? RAIL_ICONS.profile : profileIcon,
        }}
      />
    </Tabs>
  );
}

export const qor_TabsLayout = TabsLayout;

const styles = StyleSheet.create({
  label: {
    fontFamily: qor_fontFamily,
    fontSize: qor_textSize.tiny,
    lineHeight: 13,
    fontWeight: '600',
    marginTop: qor_space.subtitle,
    flexShrink: 0,
  },
  iconArea: { width: 44, height: 34 },
  iconSlot: { height: 34, justifyContent: 'flex-end', alignItems: 'center' },
  tabButton: { paddingTop: 0, paddingBottom: 0, justifyContent: 'center' },
  couponTile: {
    width: 44,
    height: 34,
    borderRadius: qor_radius.md,
    backgroundColor: qor_colors.lime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    fontFamily: qor_fontFamily,
    backgroundColor: qor_headerColors.badge,
    color: qor_headerColors.badgeText,
  },
});
