import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  qor,
  qor_colors,
  qor_radius,
  qor_size,
  qor_space,
  qor_textSize,
  qor_toggleState,
  qor_pressLook,
  qor_useWide,
  type PressState,
} from '@/ui';

import { QOR_BUILDER_TEXT } from './texts';

const COUNTS = [1, 2, 3, 4, 5, 6] as const;

export const CountCard = memo(function CountCard({
  count,
  onChange,
}: {
  count: number;
  onChange: (count: number) => void;
}) {
  const wide = qor_useWide();
  return (
    <qor.Card>
      <qor.Row qor_between>
        <qor.Text qor_bold>{QOR_BUILDER_TEXT.countHeading}</qor.Text>
        <qor.Text qor_size={qor_textSize.section} qor_bold qor_color={qor_colors.blue}>
          {String(count)}
        </qor.Text>
      </qor.Row>
      <View style={styles.counts}>
        {COUNTS.map((n) => {
          const selected = n === count;
          return (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityLabel={`${n} maç seç`}
              {...qor_toggleState(selected)}
              onPress={() => onChange(n)}
              style={(state: PressState) => [
                styles.count,
                selected ? styles.countOn : styles.countOff,
                qor_pressLook(state, wide),
              ]}
            >
              <qor.Text
                qor_size={qor_textSize.title}
                qor_bold
                qor_color={selected ? qor_colors.bg : qor_colors.text}
              >
                {String(n)}
              </qor.Text>
            </Pressable>
          );
        })}
      </View>
    </qor.Card>
  );
});

const styles = StyleSheet.create({
  counts: { flexDirection: 'row', gap: qor_space.md },
  count: {
    flex: 1,
    minHeight: qor_size.touch + 4,
    borderRadius: qor_radius.lg,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countOn: { backgroundColor: qor_colors.blue, borderColor: qor_colors.blue },
  countOff: { backgroundColor: qor_colors.raised, borderColor: qor_colors.line },
});
