import { createContext, use, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import type { IconName } from './icons';
import { qor_pressLook, type PressState } from './pressLook';
import { Text } from './Text';
import {
  qor_colorOf,
  qor_colors,
  qor_radius,
  qor_size,
  qor_space,
  qor_textSize,
  qor_tint,
  type Color,
} from './theme';
import { qor_useWide } from './wide';

export type RowProps = {
  children?: ReactNode;
  qor_gap?: number;
  qor_between?: boolean;
  qor_style?: StyleProp<ViewStyle>;
};

/** Items in one horizontal line, centred vertically. */
export function Row({ children, qor_gap = qor_space.lg, qor_between = false, qor_style }: RowProps) {
  return (
    <View style={[styles.row, { gap: qor_gap }, qor_between && styles.between, qor_style]}>{children}</View>
  );
}

export type CardProps = {
  children?: ReactNode;
  qor_color?: Color;
  qor_style?: StyleProp<ViewStyle>;
};

/**
 * True inside one cell of a row of cards side by side (the wide window's columns): the
 * card there, or the one view that holds it, grows to the cell's height, so the two
 * cards of a row end on one line. What such a card holds is outside it again.
 */
export const CellFillContext = createContext(false);

/** The style that makes a card's outer view fill its cell, or null outside one. */
export function useCellFill(): ViewStyle | null {
  return use(CellFillContext) ? styles.fill : null;
}

/** A rounded, bordered surface that stacks its content. */
export function Card({ children, qor_color = qor_colors.card, qor_style }: CardProps) {
  const fill = useCellFill();
  return (
    <View style={[styles.card, fill, { backgroundColor: qor_colorOf(qor_color) }, qor_style]}>
      {fill ? <CellFillContext value={false}>{children}</CellFillContext> : children}
    </View>
  );
}

export type BadgeProps = {
  children?: ReactNode;
  qor_color?: Color;
  qor_icon?: IconName;
};

/**
 * A small pill label as wide as its content. The pill sits in a holder that lays it out as a
 * row: in a column the holder spans the width and keeps the pill at its start; in a row the
 * holder is as small as the pill and follows the row's own alignment (centred in `qor.Row`).
 */
export function Badge({ children, qor_color = qor_colors.lime, qor_icon }: BadgeProps) {
  const color = qor_colorOf(qor_color);
  return (
    <View style={styles.badgeHolder}>
      <View style={[styles.badge, { backgroundColor: qor_tint(color, '16') }]}>
        {qor_icon != null ? <Icon qor_name={qor_icon} qor_size={12} qor_color={color} /> : null}
        <Text qor_size={qor_textSize.badge} qor_color={color} qor_style={styles.badgeLabel}>
          {children}
        </Text>
      </View>
    </View>
  );
}

export type PageProps = {
  children?: ReactNode;
  /**
   * Pull-to-refresh on the device: called when the page is pulled down, with the indicator
   * shown while `qor_refreshing`. The web refreshes from a control of the screen instead.
   */
  qor_onRefresh?: () => void;
  qor_refreshing?: boolean;
  /**
   * On a wide window the page lays its content out in columns and takes the wider
   * measure; otherwise (and always on the phone) it keeps the one column.
   */
  qor_columns?: boolean;
};

/**
 * Set by a pane that draws a screen beside another one: the pane is then the screen's
 * landmark and the page a plain scrolling body, the main region being the screen beside it.
 */
export const PaneRegionContext = createContext(false);

/**
 * The scrolling body of a screen, its main region; its end clears the bottom inset. On a
 * wide window the content stands at the navigation rail's side rather than in the middle.
 */
export function Page({ children, qor_onRefresh, qor_refreshing = false, qor_columns = false }: PageProps) {
  const insets = useSafeAreaInsets();
  const wide = qor_useWide();
  const inPane = use(PaneRegionContext);
  return (
    <ScrollView
      role={inPane ? undefined : 'main'}
      refreshControl={
        qor_onRefresh && Platform.OS !== 'web' ? (
          <RefreshControl
            refreshing={qor_refreshing}
            onRefresh={qor_onRefresh}
            tintColor={qor_colors.lime}
            colors={[qor_colors.bg]}
            progressBackgroundColor={qor_colors.lime}
          />
        ) : undefined
      }
      style={styles.page}
      contentContainerStyle={[
        styles.pageContent,
        wide && (qor_columns ? styles.pageColumns : styles.pageWide),
        { paddingBottom: qor_space._3xl + insets.bottom },
      ]}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

export type SectionProps = {
  qor_title: string;
  qor_subtitle?: string;
  qor_action?: string;
  qor_onPress?: () => void;
};

/** The heading line above a block, with an optional link at its end. */
export function Section({ qor_title, qor_subtitle, qor_action, qor_onPress }: SectionProps) {
  const wide = qor_useWide();
  return (
    <View style={styles.row}>
      <View style={styles.sectionTitle}>
        <Text qor_size={qor_textSize.section} qor_bold qor_heading={2}>
          {qor_title}
        </Text>
        {qor_subtitle ? (
          <Text qor_size={qor_textSize.small} qor_color={qor_colors.muted} qor_style={styles.subtitle}>
            {qor_subtitle}
          </Text>
        ) : null}
      </View>
      {qor_action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={qor_action}
          onPress={qor_onPress}
          style={(state: PressState) => [styles.sectionLink, qor_pressLook(state, wide)]}
        >
          <Text qor_size={qor_textSize.label} qor_bold qor_color={qor_colors.lime}>
            {`${qor_action}  ›`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  card: {
    borderRadius: qor_radius._2xl,
    borderWidth: 1,
    borderColor: qor_colors.line,
    padding: qor_space.xl,
    gap: qor_space.xl,
  },
  // A row of its own, so the pill never stretches; aligned to its centre where a plain row stretches it.
  badgeHolder: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: qor_space.badgeIcon,
    borderRadius: qor_radius.full,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  badgeLabel: { fontWeight: '800', letterSpacing: 0.5 },
  page: { flex: 1, backgroundColor: qor_colors.bg },
  pageContent: {
    width: '100%',
    maxWidth: qor_size.pageMax,
    alignSelf: 'center',
    paddingHorizontal: qor_space._2xl,
    paddingTop: qor_space.xl,
    gap: qor_space.block,
  },
  pageWide: {
    alignSelf: 'flex-start',
    paddingHorizontal: qor_space._4xl,
    maxWidth: qor_size.pageMax + 2 * (qor_space._4xl - qor_space._2xl),
  },
  pageColumns: {
    alignSelf: 'flex-start',
    paddingHorizontal: qor_space._4xl,
    maxWidth: qor_size.wideMax,
  },
  sectionTitle: { flex: 1 },
  subtitle: { marginTop: qor_space.subtitle },
  sectionLink: { minHeight: qor_size.touch, justifyContent: 'center', paddingLeft: 12 },
});
