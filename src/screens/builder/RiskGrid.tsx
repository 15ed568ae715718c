// The risk cards of the builder page. Like every block of the page they are memoised and take
// only what they show, so a keystroke in the stake field redraws the stake card and the risk
// cards and nothing else.
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { QOR_RISK_KEYS, qor_risks, type RiskKey } from '@/coupon';
import {
  qor,
  qor_colors,
  qor_radius,
  qor_space,
  qor_textSize,
  qor_tint,
  qor_toggleState,
  qor_pressLook,
  qor_useWide,
  type PressState,
} from '@/ui';

import type { PreviewLines } from './model';
import { QOR_BUILDER_TEXT } from './texts';

const RiskCard = memo(function RiskCard({
  riskKey,
  selected,
  line,
  onPress,
}: {
  riskKey: RiskKey;
  selected: boolean;
  line: string | null;
  onPress: (risk: RiskKey) => void;
}) {
  const profile = qor_risks[riskKey];
  const wide = qor_useWide();
  return (
    <Pressable
      testID={`qor-risk-${riskKey}`}
      accessibilityRole="button"
      // On the web the card is named by all it shows (which starts with the profile's name),
      // so that the spoken name holds the visible text.
      accessibilityLabel={Platform.OS === 'web' ? undefined : profile.qor_name}
      {...qor_toggleState(selected)}
      onPress={() => onPress(riskKey)}
      style={(state: PressState) => [
        styles.risk,
        selected
          ? { borderColor: profile.qor_color, backgroundColor: qor_tint(profile.qor_color, '14') }
          : null,
        qor_pressLook(state, wide),
      ]}
    >
      <qor.Text qor_bold qor_color={profile.qor_color}>
        {profile.qor_name}
      </qor.Text>
      <qor.Text qor_preset="caption">{profile.qor_subtitle}</qor.Text>
      {line != null ? (
        <qor.Text
          qor_size={qor_textSize.small}
          qor_bold
          qor_color={profile.qor_color}
          qor_style={styles.preview}
        >
          {line}
        </qor.Text>
      ) : null}
    </Pressable>
  );
});

/** The four profiles two per row; `lines` is null while the stake is not accepted. */
export const RiskGrid = memo(function RiskGrid({
  risk,
  lines,
  onChange,
}: {
  risk: RiskKey;
  lines: PreviewLines | null;
  onChange: (risk: RiskKey) => void;
}) {
  const rows: RiskKey[][] = [];
  for (let i = 0; i < QOR_RISK_KEYS.length; i += 2) rows.push(QOR_RISK_KEYS.slice(i, i + 2));
  return (
    <View style={styles.risks}>
      <qor.Section qor_title={QOR_BUILDER_TEXT.riskHeading} qor_subtitle={QOR_BUILDER_TEXT.riskNote} />
      {rows.map((row) => (
        <View key={row.join()} style={styles.riskRow}>
          {row.map((key) => (
            <RiskCard
              key={key}
              riskKey={key}
              selected={key === risk}
              line={lines ? lines[key] : null}
              onPress={onChange}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  risks: { gap: qor_space.lg },
  riskRow: { flexDirection: 'row', gap: qor_space.lg },
  risk: {
    flex: 1,
    minHeight: 112,
    borderRadius: qor_radius._2xl,
    borderWidth: 1,
    borderColor: qor_colors.line,
    backgroundColor: qor_colors.card,
    padding: qor_space.xl,
    gap: qor_space.xs,
  },
  preview: { marginTop: 'auto', paddingTop: qor_space.md },
});
