import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { qor_chipGroupRole, qor_chipState, type QorChipsRole } from './a11y';
import { qor_Text as QorText } from './Text';
import {
  qor_colorOf,
  qor_colors,
  qor_radius,
  qor_size,
  qor_space,
  qor_textSize,
  type QorColor,
} from './theme';

export type QorChipOption<T extends string = string> = { qor_id: T; qor_label: string };

export type QorChipsProps<T extends string = string> = {
  qor_options: readonly QorChipOption<T>[];
  qor_value: T | null | undefined;
  qor_onChange: (id: T) => void;
  qor_color?: QorColor;
  /**
   * What the group is on the web: "radio" (default) for a choice of value or filter,
   * "tab" where the chips switch what the screen shows below them.
   */
  qor_role?: QorChipsRole;
  /** The group's name for screen readers on the web ("Gün", "Risk profili"). */
  qor_label?: string;
};

/** A single-choice, horizontally scrolling row of chips. Pressing the chosen chip reports it again. */
function QorChips<T extends string = string>({
  qor_options,
  qor_value,
  qor_onChange,
  qor_color = qor_colors.lime,
  qor_role = 'radio',
  qor_label,
}: QorChipsProps<T>) {
  const fill = qor_colorOf(qor_color);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      role={qor_chipGroupRole(qor_role)}
      aria-label={qor_label}
      contentContainerStyle={styles.row}
    >
      {qor_options.map((option) => {
        const selected = option.qor_id === qor_value;
        return (
          <Pressable
            key={option.qor_id}
            {...qor_chipState(qor_role, selected)}
            accessibilityLabel={option.qor_label}
            onPress={() => qor_onChange(option.qor_id)}
            style={[
              styles.chip,
              selected
                ? { backgroundColor: fill, borderColor: fill }
                : { backgroundColor: qor_colors.card, borderColor: qor_colors.line },
            ]}
          >
            <QorText
              qor_size={qor_textSize.label}
              qor_bold
              qor_color={selected ? qor_colors.bg : qor_colors.muted}
            >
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
  row: { gap: qor_space.chip, alignItems: 'center' },
  chip: {
    minHeight: qor_size.touch,
    borderWidth: 1,
    borderRadius: qor_radius.pill,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
