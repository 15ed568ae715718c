import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { qor_money } from '@/coupon';
import { qor, qor_colors, qor_radius, qor_size, qor_space, qor_textSize, type ChipOption, Field } from '@/ui';

import { QOR_STAKE_MAX_LENGTH } from './model';
import { QOR_BUILDER_TEXT } from './texts';

const STAKES: ChipOption[] = [50, 100, 250, 500].map((amount) => ({
  qor_id: String(amount),
  qor_label: qor_money(amount),
}));

export const StakeCard = memo(function StakeCard({
  stakeText,
  onChange,
}: {
  stakeText: string;
  onChange: (text: string) => void;
}) {
  return (
    <qor.Card>
      <qor.Text qor_bold>{QOR_BUILDER_TEXT.stakeHeading}</qor.Text>
      <qor.Row>
        <Field
          testID="qor-stake"
          accessibilityLabel={QOR_BUILDER_TEXT.stakeLabel}
          value={stakeText}
          onChangeText={onChange}
          keyboardType="decimal-pad"
          maxLength={QOR_STAKE_MAX_LENGTH}
          autoCorrect={false}
          autoComplete="off"
          selectionColor={qor_colors.lime}
          placeholderTextColor={qor_colors.muted}
          style={styles.stake}
        />
        <qor.Text qor_size={qor_textSize.section} qor_bold qor_color={qor_colors.muted}>
          {QOR_BUILDER_TEXT.currency}
        </qor.Text>
      </qor.Row>
      <qor.Chips
        qor_options={STAKES}
        qor_value={stakeText}
        qor_onChange={onChange}
        qor_color={qor_colors.yellow}
        qor_label={QOR_BUILDER_TEXT.stakeField}
        qor_surface={qor_colors.card}
        qor_wrap
      />
      <qor.Text qor_preset="caption">{QOR_BUILDER_TEXT.stakeNote}</qor.Text>
    </qor.Card>
  );
});

const styles = StyleSheet.create({
  stake: {
    flex: 1,
    minWidth: 0,
    minHeight: qor_size.button,
    paddingHorizontal: qor_space.xl,
    borderRadius: qor_radius.lg,
    borderWidth: 1,
    borderColor: qor_colors.line,
    backgroundColor: qor_colors.raised,
    color: qor_colors.text,
    fontSize: qor_textSize.page,
    fontWeight: '800',
  },
});
