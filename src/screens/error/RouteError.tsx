import { router, type ErrorBoundaryProps } from 'expo-router';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { qor_endPageSplash } from '@/platform/bootSplash';
import { qor, qor_colors, qor_radius, qor_size, qor_space, qor_textSize } from '@/ui';

import { QOR_ERROR_TEXT } from './texts';

type ErrorActionProps = { qor_label: string; qor_onPress: () => void; qor_main?: boolean };

/**
 * A push button in the look of the kit's, drawn without the App store: the root's error screen
 * stands where the store itself may be what failed, so nothing here may read it.
 */
function ErrorAction({ qor_label, qor_onPress, qor_main = false }: ErrorActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={qor_label}
      onPress={qor_onPress}
      style={[styles.action, { backgroundColor: qor_main ? qor_colors.lime : qor_colors.raised }]}
    >
      <qor.Text qor_bold qor_size={qor_textSize.body} qor_color={qor_main ? qor_colors.bg : qor_colors.text}>
        {qor_label}
      </qor.Text>
    </Pressable>
  );
}

type RouteErrorProps = ErrorBoundaryProps & { qor_goHome: () => void };

function ErrorScreen({ retry, qor_goHome }: RouteErrorProps) {
  return (
    <qor.Page>
      <qor.Empty
        qor_title={QOR_ERROR_TEXT.title}
        qor_body={QOR_ERROR_TEXT.body}
        qor_icon="refresh"
        qor_heading={1}
      />
      <View style={styles.actions}>
        <ErrorAction qor_label={QOR_ERROR_TEXT.retry} qor_onPress={() => void retry()} qor_main />
        <ErrorAction qor_label={QOR_ERROR_TEXT.home} qor_onPress={qor_goHome} />
      </View>
    </qor.Page>
  );
}

/**
 * Drawn in place of a screen (or a group of screens) that raised while drawing: the stack and
 * its header stay. "Yeniden dene" draws the screen again; the way home leaves it for Discover,
 * as the missing page does.
 */
export function RouteError(props: ErrorBoundaryProps) {
  return <ErrorScreen {...props} qor_goHome={() => router.dismissTo('/')} />;
}

/**
 * Drawn in place of the whole app when its frame raised: there is no stack to go home in, so
 * the way home draws the app again from Discover's address. The page's splash (web) goes, or
 * it would cover this screen.
 */
export function RootError(props: ErrorBoundaryProps) {
  useLayoutEffect(() => qor_endPageSplash(), []);
  const goHome = () => {
    // The stack went with the frame, but the router still holds the address: Discover's first.
    router.replace('/');
    void props.retry();
  };
  return <ErrorScreen {...props} qor_goHome={goHome} />;
}

const styles = StyleSheet.create({
  actions: { gap: qor_space.lg },
  action: {
    minHeight: qor_size.button,
    borderRadius: qor_radius.xl,
    paddingHorizontal: qor_space._2xl,
    paddingVertical: qor_space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
