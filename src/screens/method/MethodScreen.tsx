import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor, qor_colors, qor_space, qor_textSize } from '@/ui';

import { QOR_METHOD_CARDS, type QorMethodCard } from './cards';

const MethodCard = memo(function MethodCard({ card }: { card: QorMethodCard }) {
  const color = qor_colors[card.qor_color];
  // Focusable so that the page can be read through with the keyboard: it has no other stop.
  return (
    <View focusable>
      <qor.Card>
        <qor.Text qor_size={qor_textSize.strong} qor_bold qor_color={color}>
          {card.qor_title}
        </qor.Text>
        <qor.Text qor_size={qor_textSize.lead} qor_color={qor_colors.muted} qor_selectable>
          {card.qor_body}
        </qor.Text>
      </qor.Card>
    </View>
  );
});

/** The static page on where the data comes from and how the analysis is computed. */
function QorMethodScreen() {
  return (
    <qor.Page>
      <qor.Reveal qor_style={styles.heading}>
        <qor.Badge qor_color={qor_colors.purple}>v0.7.4 ANALİZ MOTORU</qor.Badge>
        <qor.Text qor_size={qor_textSize.page} qor_bold>
          {'Veri nereden geliyor?\nNasıl hesaplanıyor?'}
        </qor.Text>
      </qor.Reveal>
      {QOR_METHOD_CARDS.map((card) => (
        <MethodCard key={card.qor_title} card={card} />
      ))}
      <qor.Notice qor_text="Pinvara bilgi ve analiz aracıdır. Son maçlar, sıralama, kadro ve oran verileri yalnızca doğrulanabildiği ölçüde kullanılır; hiçbir analiz kesin sonuç veya kazanç garantisi değildir." />
    </qor.Page>
  );
}

export const qor_MethodScreen = QorMethodScreen;

const styles = StyleSheet.create({
  heading: { gap: qor_space.md },
});
