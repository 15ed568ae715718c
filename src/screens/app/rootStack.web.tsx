import type { Stack } from 'expo-router';
import { Header, type StackHeaderProps } from 'expo-router/js-stack';
import { View } from 'react-native';

import { QorPaneStack } from './PaneStack';

/**
 * On the web the stack is the JavaScript one: the native one only swaps screens there,
 * while this one slides a pushed screen in from the right and labels its back button. On a
 * wide window it also shows a match beside the match list (`PaneStack`).
 */
export const QorStack = QorPaneStack as unknown as typeof Stack;

/** The web header inside the page's banner landmark. */
export const qor_webHeader = (props: StackHeaderProps) => (
  <View role="banner">
    <Header {...props} />
  </View>
);
