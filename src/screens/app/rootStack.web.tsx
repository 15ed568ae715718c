import type { Stack } from 'expo-router';
import { Header, Stack as WebStack, type StackHeaderProps } from 'expo-router/js-stack';
import { View } from 'react-native';

/**
 * On the web the stack is the JavaScript one: the native one only swaps screens there,
 * while this one slides a pushed screen in from the right and labels its back button.
 */
export const QorStack = WebStack as unknown as typeof Stack;

/** The web header inside the page's banner landmark. */
export const qor_webHeader = (props: StackHeaderProps) => (
  <View role="banner">
    <Header {...props} />
  </View>
);
