import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { qor, qor_colors, qor_tint, qor_space, qor_textSize } from '@/ui';

import { QOR_MATCH_TEXT } from './texts';

/** The page for a match without a complete group of odds. */
export const QorFixtureOnly = memo(function QorFixtureOnly({ onRecheck }: { onRecheck: () => void }) {
  return (
    <>
      <qor.Card qor_style={{ borderColor: qor_tint(qor_colors.blue, '55') }}>
        <qor.Row>
          <qor.Icon qor_name="check" qor_color={qor_colors.blue} />
          <qor.Text qor_size={qor_textSize.strong} qor_bold qor_style={styles.grow}>
            {QOR_MATCH_TEXT.gercekFiksturHazir}
          </qor.Text>
        </qor.Row>
        <qor.Text qor_color={qor_colors.muted}>{QOR_MATCH_TEXT.buKarsilasmaGercekFiksturde}</qor.Text>
        <qor.Button
          qor_label={QOR_MATCH_TEXT.oranlariYenidenKontrolEt}
          qor_icon="refresh"
          qor_variant="secondary"
          qor_onPress={onRecheck}
        />
      </qor.Card>
      <qor.Notice qor_text={QOR_MATCH_TEXT.eksikOranTakimFormu} />
    </>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1, gap: qor_space.xs },
});
