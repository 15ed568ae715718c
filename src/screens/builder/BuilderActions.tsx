// The foot of the builder page: the sentence of a refused press and the two buttons.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReportMode } from '@/store';
import { qor, qor_colors, qor_space } from '@/ui';

import { QOR_BUILDER_TEXT } from './texts';

export const ErrorCard = memo(function ErrorCard({ text }: { text: string }) {
  return (
    <qor.Card qor_style={styles.error}>
      {/* An alert: read out as soon as it appears, the refused press being the user's own. */}
      <View role="alert" accessibilityLiveRegion="assertive">
        <qor.Text qor_color={qor_colors.coral}>{text}</qor.Text>
      </View>
    </qor.Card>
  );
});

export const BuilderActions = memo(function BuilderActions({
  mode,
  busy,
  onSubmit,
  onAlternative,
}: {
  mode: ReportMode;
  busy: boolean;
  onSubmit: () => void;
  onAlternative: () => void;
}) {
  return (
    <View style={styles.actions}>
      <qor.Button
        qor_icon="spark"
        qor_label={busy ? QOR_BUILDER_TEXT.creating : QOR_BUILDER_TEXT.create}
        qor_disabled={busy}
        qor_onPress={onSubmit}
      />
      {mode === 'auto' ? (
        <qor.Button
          qor_icon="refresh"
          qor_variant="secondary"
          qor_label={QOR_BUILDER_TEXT.alternative}
          qor_disabled={busy}
          qor_onPress={onAlternative}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  error: { borderColor: qor_colors.coral },
  actions: { gap: qor_space.lg },
});
