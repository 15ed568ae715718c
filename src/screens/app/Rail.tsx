import { BottomTabBar, type BottomTabBarButtonProps, type BottomTabBarProps } from 'expo-router/js-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';
import { StyleSheet, View, type ColorValue } from 'react-native';

import {
  qor,
  qor_colors,
  qor_headerColors,
  qor_radius,
  qor_size,
  qor_space,
  qor_textSize,
  type IconName,
} from '@/ui';

import { QOR_APP_TEXT } from './texts';
import { BrandRow } from '../shared/BrandRow';

/**
 * The wide window's navigation rail at the left edge: the brand at its top (the page's
 * banner, as the header is on the phone) and under it the five tabs, each its icon beside
 * its label, the coupon tab with its badge. The tabs are the navigation layer's own, so
 * their order, routes, selection and badge are those of the bottom bar.
 */
export function Rail(props: BottomTabBarProps) {
  return (
    <View style={styles.rail} testID="qor-rail">
      <View role="banner" style={styles.brand}>
        <BrandRow />
      </View>
      <View role="navigation" aria-label={QOR_APP_TEXT.tabs} style={styles.tabs}>
        <BottomTabBar {...props} />
      </View>
    </View>
  );
}

/** The tab options that turn the bottom bar into the rail's list. */
export const QOR_RAIL_TAB_OPTIONS = {
  tabBarPosition: 'left',
  tabBarVariant: 'uikit',
  tabBarLabelPosition: 'beside-icon',
  tabBarActiveBackgroundColor: `${qor_colors.lime}1A`,
  tabBarInactiveBackgroundColor: 'transparent',
  tabBarStyle: {
    flex: 1,
    width: '100%',
    minWidth: 0,
    backgroundColor: 'transparent',
    borderRightWidth: 0,
    paddingTop: qor_space.lg,
    paddingBottom: qor_space.lg,
    paddingStart: qor_space.lg,
    paddingEnd: qor_space.lg,
  },
  tabBarItemStyle: { marginVertical: qor_space._2xs, borderRadius: qor_radius.lg },
} as const;

/** A rail tab: the navigation layer's button, as one row from the icon on. */
function RailButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} style={[props.style, styles.button]} />;
}

export const qor_railButton = (props: BottomTabBarButtonProps) => <RailButton {...props} />;

/** The rail's icon: centred on its label's line. */
export function qor_railIcon(name: IconName) {
  function RailIcon({ color }: { color: ColorValue }) {
    return (
      <View style={styles.iconSlot}>
        <qor.Icon qor_name={name} qor_color={typeof color === 'string' ? color : qor_colors.muted} />
      </View>
    );
  }
  return RailIcon;
}

/** The rail's labels: beside the icon, in the type of a list rather than a bar's caption. */
export const QOR_RAIL_LABEL = {
  fontSize: qor_textSize.body,
  lineHeight: 21,
  fontWeight: '700',
  marginStart: qor_space.lg,
} as const;

const styles = StyleSheet.create({
  rail: {
    width: qor_size.rail,
    alignSelf: 'stretch',
    backgroundColor: qor_headerColors.tabBar,
    borderRightWidth: 1,
    borderRightColor: qor_headerColors.tabBarBorder,
  },
  brand: {
    minHeight: 64,
    justifyContent: 'center',
    paddingHorizontal: qor_space._2xl,
    paddingTop: qor_space.lg,
  },
  tabs: { flex: 1 },
  button: {
    minHeight: 52,
    justifyContent: 'flex-start',
    paddingStart: qor_space.lg,
    paddingEnd: qor_space.lg,
    borderRadius: qor_radius.lg,
  },
  iconSlot: { width: 44, height: 34, alignItems: 'center', justifyContent: 'center' },
});
