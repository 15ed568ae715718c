import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_decimal, qor_percent } from '@/coupon';
import type { Market } from '@/feed';
import { qor, qor_colors, qor_tint, qor_space, qor_textSize } from '@/ui';

import { StatusCard } from './StatusCard';
import { QOR_MATCH_TEXT } from './texts';
import type { TabList } from './useMatchLoads';

const OddsCard = memo(function OddsCard({ market }: { market: Market }) {
  const eligible = market.qor_modelEligible !== false;
  const group =
    typeof market.qor_group === 'string' && market.qor_group !== ''
      ? market.qor_group
      : QOR_MATCH_TEXT.otherFamily;
  return (
    <qor.Card qor_style={eligible ? { borderColor: qor_tint(qor_colors.lime, '55') } : undefined}>
      <qor.Row qor_between>
        <View style={styles.grow}>
          <qor.Text qor_bold>{market.qor_label}</qor.Text>
          <qor.Text qor_preset="caption">{group}</qor.Text>
        </View>
        <qor.Text
          qor_size={qor_textSize.section}
          qor_bold
          qor_color={eligible ? qor_colors.lime : qor_colors.text}
        >
          {qor_decimal(market.qor_odds)}
        </qor.Text>
      </qor.Row>
      {eligible && Number.isFinite(market.qor_probability) ? (
        <qor.Text qor_size={qor_textSize.small} qor_color={qor_colors.blue}>
          {`Normalize olasılık ${qor_percent(market.qor_probability)}`}
        </qor.Text>
      ) : null}
    </qor.Card>
  );
});

export const OddsTab = memo(function OddsTab({
  odds,
  shown,
  onRetry,
}: {
  odds: TabList<Market>;
  shown: readonly Market[];
  onRetry: () => void;
}) {
  return (
    <>
      {odds.qor_loading ? <StatusCard text="Tüm oranlar yükleniyor…" /> : null}
      {odds.qor_error !== '' ? <StatusCard text={odds.qor_error} error onRetry={onRetry} /> : null}
      <qor.Section
        qor_title={QOR_MATCH_TEXT.verifiedOdds}
        qor_subtitle={`${shown.length} güncel seçim; analiz için tamamlanmış karşılıklı marketler ayrıca işaretlenir.`}
      />
      {shown.map((market, i) => (
        <OddsCard key={`${market.qor_key}#${i}`} market={market} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1, gap: qor_space.xs },
});
