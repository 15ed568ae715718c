import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { qor_Icon as QorIcon } from './Icon';
import { qor_Text as QorText } from './Text';
import { qor_colors, qor_tint } from './theme';

export type QorRowProps = {
  children?: ReactNode;
  qor_gap?: number;
  qor_between?: boolean;
  qor_style?: StyleProp<ViewStyle>;
};

/** Items in one horizontal line, centred vertically. */
function QorRow({ children, qor_gap = 10, qor_between = false, qor_style }: QorRowProps) {
  return (
    <View style={[styles.row, { gap: qor_gap }, qor_between && styles.between, qor_style]}>{children}</View>
  );
}

export type QorCardProps = {
  children?: ReactNode;
  qor_color?: string;
  qor_style?: StyleProp<ViewStyle>;
};

/** A rounded, bordered surface that stacks its content. */
function QorCard({ children, qor_color = qor_colors.card, qor_style }: QorCardProps) {
  return <View style={[styles.card, { backgroundColor: qor_color }, qor_style]}>{children}</View>;
}

export type QorBadgeProps = {
  children?: ReactNode;
  qor_color?: string;
  qor_icon?: string;
};

/** A small pill label as wide as its content. */
function QorBadge({ children, qor_color = qor_colors.lime, qor_icon }: QorBadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: qor_tint(qor_color, '16') }]}>
      {qor_icon != null ? <QorIcon qor_name={qor_icon} qor_size={12} qor_color={qor_color} /> : null}
      <QorText qor_size={11} qor_color={qor_color} qor_style={styles.badgeLabel}>
        {children}
      </QorText>
    </View>
  );
}

export type QorPageProps = {
  children?: ReactNode;
};

/** The scrolling body of a screen; its end clears the bottom inset. */
function QorPage({ children }: QorPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.pageContent, { paddingBottom: 30 + insets.bottom }]}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

export type QorSectionProps = {
  qor_title: string;
  qor_subtitle?: string;
  qor_action?: string;
  qor_onPress?: () => void;
};

/** The heading line above a block, with an optional link at its end. */
function QorSection({ qor_title, qor_subtitle, qor_action, qor_onPress }: QorSectionProps) {
  return (
    <View style={styles.row}>
      <View style={styles.sectionTitle}>
        <QorText qor_size={20} qor_bold>
          {qor_title}
        </QorText>
        {qor_subtitle ? (
          <QorText qor_size={12} qor_color={qor_colors.muted} qor_style={styles.subtitle}>
            {qor_subtitle}
          </QorText>
        ) : null}
      </View>
      {qor_action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={qor_action}
          onPress={qor_onPress}
          style={styles.sectionLink}
        >
          <QorText qor_size={13} qor_bold qor_color={qor_colors.lime}>
            {`${qor_action}  ›`}
          </QorText>
        </Pressable>
      ) : null}
    </View>
  );
}

export const qor_Row = QorRow;
export const qor_Card = QorCard;
export const qor_Badge = QorBadge;
export const qor_Page = QorPage;
export const qor_Section = QorSection;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  card: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: qor_colors.line,
    padding: 16,
    gap: 14,
  },
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  badgeLabel: { fontWeight: '800', letterSpacing: 0.5 },
  page: { flex: 1, backgroundColor: qor_colors.bg },
  pageContent: {
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingTop: 14,
    gap: 22,
  },
  sectionTitle: { flex: 1 },
  subtitle: { marginTop: 3 },
  sectionLink: { minHeight: 44, justifyContent: 'center', paddingLeft: 12 },
});
