import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { qor_Text as QorText } from './Text';
import { qor_colors } from './theme';

export type QorChipOption<T extends string = string> = { qor_id: T; qor_label: string };

export type QorChipsProps<T extends string = string> = {
  qor_options: readonly QorChipOption<T>[];
  qor_value: T | null | undefined;
  qor_onChange: (id: T) => void;
  qor_color?: string;
};

/** A single-choice, horizontally scrolling row of chips. Pressing the chosen chip reports it again. */
function QorChips<T extends string = string>({
  qor_options,
  qor_value,
  qor_onChange,
  qor_color = qor_colors.lime,
}: QorChipsProps<T>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
    >
      {qor_options.map((option) => {
        const selected = option.qor_id === qor_value;
        return (
          <Pressable
            key={option.qor_id}
            accessibilityRole="button"
            accessibilityLabel={option.qor_label}
            aria-selected={selected}
            onPress={() => qor_onChange(option.qor_id)}
            style={[
              styles.chip,
              selected
                ? { backgroundColor: qor_color, borderColor: qor_color }
                : { backgroundColor: qor_colors.card, borderColor: qor_colors.line },
            ]}
          >
            <QorText qor_size={13} qor_bold qor_color={selected ? qor_colors.bg : qor_colors.muted}>
              {option.qor_label}
            </QorText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export const qor_Chips = QorChips;

const styles = StyleSheet.create({
  row: { gap: 8, alignItems: 'center' },
  chip: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
