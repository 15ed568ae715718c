import { Tabs } from 'expo-router/js-tabs';
import type { ColorValue } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { qor_useStore, type QorStore } from '@/store';
import { qor, qor_colors } from '@/ui';

const BAR_BACKGROUND = '#11182A';

const selectDraftCount = (store: QorStore) => store.qor_draft.length;
const selectMotion = (store: QorStore) => store.qor_motion;

function tabIcon(name: string) {
  function QorTabIcon({ color }: { color: ColorValue }) {
    return <qor.Icon qor_name={name} qor_color={typeof color === 'string' ? color : qor_colors.muted} />;
  }
  return QorTabIcon;
}

/** The coupon tab's icon: the same lime tile whether the tab is active or not. */
function QorCouponTile() {
  return (
    <View style={styles.couponTile}>
      <qor.Icon qor_name="plus" qor_color={qor_colors.bg} />
    </View>
  );
}

const homeIcon = tabIcon('home');
const matchesIcon = tabIcon('ball');
const savedIcon = tabIcon('bookmark');
const profileIcon = tabIcon('user');
const couponIcon = () => <QorCouponTile />;

/** The five tabs under the stack's branded header; the coupon tab counts the draft's picks. */
function QorTabsLayout() {
  const draftCount = qor_useStore(selectDraftCount);
  const motion = qor_useStore(selectMotion);
  const insets = useSafeAreaInsets();

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: qor_colors.lime,
        tabBarInactiveTintColor: qor_colors.muted,
        tabBarStyle: {
          backgroundColor: BAR_BACKGROUND,
          borderTopWidth: 1,
          borderTopColor: qor_colors.line,
          height: 66 + insets.bottom,
          paddingTop: 8,
          paddingBottom: Math.max(insets.bottom, 7),
        },
        tabBarLabelStyle: styles.label,
        tabBarLabelPosition: 'below-icon',
        tabBarHideOnKeyboard: true,
        sceneStyle: { backgroundColor: qor_colors.bg },
        animation: motion ? 'fade' : 'none',
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Keşfet', tabBarButtonTestID: 'qor-tab-index', tabBarIcon: homeIcon }} />
      <Tabs.Screen
        name="matches"
        options={{ title: 'Maçlar', tabBarButtonTestID: 'qor-tab-matches', tabBarIcon: matchesIcon }}
      />
      <Tabs.Screen
        name="builder"
        options={{
          title: 'Kupon',
          tabBarButtonTestID: 'qor-tab-builder',
          tabBarIcon: couponIcon,
          tabBarBadge: draftCount > 0 ? draftCount : undefined,
          tabBarBadgeStyle: styles.badge,
        }}
      />
      <Tabs.Screen name="saved" options={{ title: 'Kayıtlar', tabBarButtonTestID: 'qor-tab-saved', tabBarIcon: savedIcon }} />
      <Tabs.Screen
        name="profile"
        options={{ title: 'Profil', tabBarButtonTestID: 'qor-tab-profile', tabBarIcon: profileIcon }}
      />
    </Tabs>
  );
}

export const qor_TabsLayout = QorTabsLayout;

const styles = StyleSheet.create({
  label: { fontSize: 10, fontWeight: '600', marginTop: 3 },
  couponTile: {
    width: 44,
    height: 34,
    borderRadius: 12,
    backgroundColor: qor_colors.lime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { backgroundColor: qor_colors.coral, color: qor_colors.bg },
});
