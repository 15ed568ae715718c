import { memo } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useQorStore, selectLiveState, selectRefresh } from '@/store';
import { qor, qor_colors, qor_radius, qor_size, qor_useWide, type PressState } from '@/ui';

import { QOR_SHARED_TEXT } from './texts';

/**
 * The web's way to refresh a list that already has data, at the end of a screen's heading:
 * a refresh button that turns into a spinner while a refresh runs. The device pulls the
 * list down instead, so there it draws nothing.
 */
export const FeedRefresh = memo(function FeedRefresh() {
  const liveState = useQorStore(selectLiveState);
  const refreshLive = useQorStore(selectRefresh);
  const wide = qor_useWide();
  if (Platform.OS !== 'web') return null;
  const running = liveState === 'loading';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={running ? QOR_SHARED_TEXT.refreshingList : QOR_SHARED_TEXT.refreshList}
      aria-busy={running}
      aria-disabled={running}
      disabled={running}
      onPress={() => void refreshLive()}
      style={(state: PressState) => [
        styles.button,
        {
          backgroundColor:
            state.pressed || (wide && state.hovered === true) ? qor_colors.line : qor_colors.raised,
        },
      ]}
    >
      {/* The button's name and busy state say it; the spinner is for the eye. */}
      {running ? (
        <View testID="qor-feed-refreshing" aria-hidden>
          <ActivityIndicator color={qor_colors.lime} />
        </View>
      ) : (
        <qor.Icon qor_name="refresh" qor_color={qor_colors.lime} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: qor_size.touch,
    height: qor_size.touch,
    borderRadius: qor_radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
