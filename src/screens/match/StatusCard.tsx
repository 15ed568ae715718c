import { StyleSheet } from 'react-native';

import { qor, qor_colors } from '@/ui';

/** A card that says a list is loading, or why it did not load. */
export function StatusCard({ text, error = false }: { text: string; error?: boolean }) {
  return (
    <qor.Card qor_style={error ? styles.errorCard : undefined}>
      <qor.Text qor_color={error ? qor_colors.coral : qor_colors.muted}>{text}</qor.Text>
    </qor.Card>
  );
}

const styles = StyleSheet.create({
  errorCard: { borderColor: qor_colors.coral },
});
