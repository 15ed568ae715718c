import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useQorStore, type Store, selectOddsError, selectRefresh } from '@/store';
import { qor, qor_colors, qor_space, qor_tint } from '@/ui';

import { QOR_SHARED_TEXT } from './texts';

const selectLoading = (store: Store) => store.qor_liveState === 'loading';

/**
 * Said where a list is shown while the odds backend cannot be read: its matches have not
 * left, their odds could not be read. A retry that shows while it runs; nothing otherwise.
 */
export const OddsOutage = memo(function OddsOutage({
  qor_body,
  qor_always = false,
  qor_heading,
}: {
  qor_body?: string;
  /** The title as a heading of this level, where the card stands for a section of the page. */
  qor_heading?: 2 | 3;
  /** Shown also when no list could be read at all (the caller knows it is an outage). */
  qor_always?: boolean;
}) {
  const oddsError = useQorStore(selectOddsError);
  const loading = useQorStore(selectLoading);
  const refreshLive = useQorStore(selectRefresh);
  if (oddsError === '' && !qor_always) return null;
  return (
    <qor.Card qor_style={styles.card}>
      <qor.Text qor_bold qor_color={qor_colors.coral} qor_heading={qor_heading}>
        {QOR_SHARED_TEXT.outageTitle}
      </qor.Text>
      <qor.Text qor_preset="note">{qor_body ?? QOR_SHARED_TEXT.outageBody}</qor.Text>
      <qor.Button
        qor_label={loading ? QOR_SHARED_TEXT.refreshing : QOR_SHARED_TEXT.retry}
        qor_icon="refresh"
        qor_variant="secondary"
        qor_small
        qor_disabled={loading}
        qor_onPress={() => void refreshLive()}
      />
    </qor.Card>
  );
});

const styles = StyleSheet.create({
  card: { gap: qor_space.sm, borderColor: qor_tint(qor_colors.coral, '55') },
});
