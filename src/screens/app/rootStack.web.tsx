import { usePathname, type Stack } from 'expo-router';
import { Header, type StackHeaderProps } from 'expo-router/js-stack';
import { useEffect, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_colors } from '@/ui';

import { qor_followFocus, type FocusFollower } from './focusFollow.web';
import { PaneStack } from './PaneStack';

const PaneNavigator = PaneStack as unknown as typeof Stack;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  card: { flex: 1, overflow: 'hidden', backgroundColor: qor_colors.bg },
});

/** Focus follows the screens: to the heading of one that opens, back to the opener on return. */
function useFocusFollow() {
  const path = usePathname();
  const shownPath = useRef(path);
  const follower = useRef<FocusFollower | null>(null);
  useEffect(() => {
    const follow = qor_followFocus(document, () => shownPath.current);
    follower.current = follow;
    follow.started(shownPath.current);
    return () => follow.stop();
  }, []);
  useEffect(() => {
    const from = shownPath.current;
    shownPath.current = path;
    follower.current?.moved(from, path);
  }, [path]);
}

/**
 * The stack in a frame that clips: a card sliding in from the right lies past the window's
 * edge for a moment, and a phone's browser would zoom the whole page out to show it (the
 * stack then measures the window at the zoomed-out size and keeps that height).
 */
function WebStack(props: ComponentProps<typeof Stack>) {
  useFocusFollow();
  return (
    <View style={styles.frame}>
      <PaneNavigator {...props} />
    </View>
  );
}
WebStack.Screen = PaneNavigator.Screen;
WebStack.Protected = PaneNavigator.Protected;

/**
 * On the web the stack is the JavaScript one: the native one only swaps screens there,
 * while this one slides a pushed screen in from the right and labels its back button. On a
 * wide window it also shows a match beside the match list (`PaneNavigator`).
 */
export const RootStack = WebStack as unknown as typeof Stack;

/** The web header inside the page's banner landmark. */
export const qor_webHeader = (props: StackHeaderProps) => (
  <View role="banner">
    <Header {...props} />
  </View>
);

/**
 * Every screen's card, in the app's colour. When the stack fills the whole window the
 * JavaScript stack lets a card grow as tall as its content, for the document to scroll;
 * the page never scrolls here (each screen scrolls in its own view, the tab bar stays at
 * the window's foot), so the card keeps the window's size and clips what lies below.
 */
export const qor_webCardStyle = styles.card;
