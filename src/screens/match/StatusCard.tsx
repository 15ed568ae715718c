import { StyleSheet } from 'react-native';

import { qor, qor_colors } from '@/ui';

import { QOR_MATCH_TEXT } from './texts';

/** A card that says a list is loading, or why it did not load, with a way to ask again. */
export function StatusCard({
  text,
  error = false,
  onRetry,
}: {
  text: string;
  error?: boolean;
  onRetry?: () => void;
}) {
  return (
    <qor.Card qor_style={error ? styles.errorCard : undefined}>
      <qor.Text qor_color={error ? qor_colors.coral : qor_colors.muted}>{text}</qor.Text>
      {onRetry ? (
        <qor.Button
          qor_label={QOR_MATCH_TEXT.retry}
          qor_icon="refresh"
          qor_variant="secondary"
          qor_small
          qor_onPress={onRetry}
        />
      ) : null}
    </qor.Card>
  );
}

const styles = StyleSheet.create({
  errorCard: { borderColor: qor_colors.coral },
});
