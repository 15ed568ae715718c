import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { qor, qor_colors, qor_tint, qor_space, qor_textSize } from '@/ui';

/** The page for a match without a complete group of odds. */
export const QorFixtureOnly = memo(function QorFixtureOnly({ onRecheck }: { onRecheck: () => void }) {
  return (
    <>
      <qor.Card qor_style={{ borderColor: qor_tint(qor_colors.blue, '55') }}>
        <qor.Row>
          <qor.Icon qor_name="check" qor_color={qor_colors.blue} />
          <qor.Text qor_size={qor_textSize.strong} qor_bold qor_style={styles.grow}>
            Gerçek fikstür hazır
          </qor.Text>
        </qor.Row>
        <qor.Text qor_color={qor_colors.muted}>
          Bu karşılaşma gerçek fikstürde doğrulandı. Karşılıklı sonuçları eksiksiz doğrulanmış bir oran grubu
          gelmeden analiz üretmiyoruz.
        </qor.Text>
        <qor.Button
          qor_label="Oranları yeniden kontrol et"
          qor_icon="refresh"
          qor_variant="secondary"
          qor_onPress={onRecheck}
        />
      </qor.Card>
      <qor.Notice qor_text="Eksik oran, takım formu veya istatistik tahmin edilerek doldurulmaz; doğrulanan veri geldikçe analiz otomatik genişler." />
    </>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1, gap: qor_space.xs },
});
