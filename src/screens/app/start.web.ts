/**
 * The web's start. Evaluating every module the first screen needs in one go held the
 * page's main thread for well over 100 ms while the splash was on screen (React DOM,
 * React Native for Web, the router, the app's own layers, the time-zone data). Here they
 * are evaluated a group at a time, each group in a task of its own, and the root renders
 * after the last; the router renders it as a transition, in slices.
 *
 * A group that fails to evaluate is left for the render to meet again, where the router
 * shows the failure as it would have without the groups.
 */
import { qor_inTasks } from '@/platform/inTasks';

/* eslint-disable @typescript-eslint/no-require-imports */
void qor_inTasks([
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native'),
  () => require('react-native-safe-area-context'),
  () => require('expo'),
  () => require('expo-router/build/getRoutes'),
  () => require('expo-router/build/getLinkingConfig'),
  () => require('expo-router/build/react-navigation/routers'),
  () => require('expo-router/build/ExpoRoot'),
  () => require('expo-router/build/layouts/Tabs'),
  () => require('expo-router/build/react-navigation/native-stack'),
  () => require('expo-router/build/layouts/Stack'),
  () => require('expo-router'),
  // The Istanbul clock builds its time-zone formatter as it loads: the zone data alone
  // takes a good part of a frame.
  () => require('@/lib/istanbul'),
  () => require('@/feed'),
  () => require('@/coupon'),
  () => require('@/store'),
  () => require('@/ui'),
  () => require('@/screens'),
  () => require('expo-router/build/qualified-entry'),
  () => {
    const { App } = require('expo-router/build/qualified-entry');
    require('expo-router/build/renderRootComponent').renderRootComponent(App);
  },
]);
/* eslint-enable @typescript-eslint/no-require-imports */
