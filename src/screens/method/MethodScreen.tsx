import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor, qor_colors, qor_space, qor_textSize, useCellFill } from '@/ui';

import { QOR_METHOD_CARDS, type MethodCardData } from './cards';
import { QOR_METHOD_TEXT } from './texts';
import { CardColumns } from '../shared/Columns';

const MethodCard = memo(function MethodCard({ card }: { card: MethodCardData }) {
  const color = qor_colors[card.qor_color];
  // Focusable so that the page can be read through with the keyboard: it has no other stop.
  // On a wide window the card grows with its outer view to the height of the card beside it.
  const fill = useCellFill();
  return (
    <View focusable style={fill}>
      <qor.Card>
        <qor.Text qor_size={qor_textSize.title} qor_bold qor_color={color}>
          {card.qor_title}
        </qor.Text>
        <qor.Text qor_preset="lead" qor_selectable>
          {card.qor_body}
        </qor.Text>
      </qor.Card>
    </View>
  );
});

/** The static page on where the data comes from and how the analysis is computed. */
function MethodScreen() {
  return (
    <qor.Page qor_columns>
      <qor.Reveal qor_style={styles.heading}>
        <qor.Badge qor_color={qor_colors.purple}>{QOR_METHOD_TEXT.eyebrow}</qor.Badge>
        <qor.Text qor_size={qor_textSize.page} qor_bold qor_heading={1}>
          {QOR_METHOD_TEXT.title}
        </qor.Text>
      </qor.Reveal>
      <CardColumns>
        {QOR_METHOD_CARDS.map((card) => (
          <MethodCard key={card.qor_title} card={card} />
        ))}
      </CardColumns>
      <qor.Notice qor_text={QOR_METHOD_TEXT.intro} />
    </qor.Page>
  );
}

export const qor_MethodScreen = MethodScreen;

const styles = StyleSheet.create({
  heading: { gap: qor_space.lg },
});
