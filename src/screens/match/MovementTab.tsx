import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_decimal } from '@/coupon';
import type { OddsMovement } from '@/feed';
import { qor, qor_colors, qor_space, qor_textSize } from '@/ui';

import type { QorTabList } from './useMatchLoads';
import { StatusCard } from './StatusCard';
import { QOR_MATCH_TEXT } from './texts';

/** At most this many movement cards are drawn. */
export const QOR_MOVEMENT_CARDS = 16;

function movementBadge(delta: number): { text: string; color: string } {
  if (Math.abs(delta) < 0.0001) return { text: QOR_MATCH_TEXT.sabit, color: qor_colors.muted };
  if (delta > 0) return { text: QOR_MATCH_TEXT.yukseldi, color: qor_colors.blue };
  return { text: QOR_MATCH_TEXT.dustu, color: qor_colors.coral };
}

const MovementCard = memo(function MovementCard({ entry }: { entry: OddsMovement }) {
  const badge = movementBadge(entry.qor_delta);
  return (
    <qor.Card>
      <qor.Row qor_between qor_style={styles.top}>
        <View style={styles.grow}>
          <qor.Text qor_bold>{entry.qor_label}</qor.Text>
          <qor.Text qor_size={qor_textSize.small} qor_color={qor_colors.muted}>
            {`${entry.qor_samples} snapshot · min ${qor_decimal(entry.qor_min)} · max ${qor_decimal(entry.qor_max)}`}
          </qor.Text>
        </View>
        <qor.Badge qor_color={badge.color}>{badge.text}</qor.Badge>
      </qor.Row>
      <qor.Row qor_between>
        <qor.Text qor_color={qor_colors.muted}>{`İlk ${qor_decimal(entry.qor_open)}`}</qor.Text>
        <qor.Text qor_size={qor_textSize.section} qor_bold qor_color={badge.color}>
          {`Güncel ${qor_decimal(entry.qor_current)}`}
        </qor.Text>
      </qor.Row>
    </qor.Card>
  );
});

export const QorMovementTab = memo(function QorMovementTab({
  movement,
  onRetry,
}: {
  movement: QorTabList<OddsMovement>;
  onRetry: () => void;
}) {
  const { qor_list: list, qor_loading: loading, qor_error: error } = movement;
  return (
    <>
      <qor.Section
        qor_title={QOR_MATCH_TEXT.son6SaatOran}
        qor_subtitle={QOR_MATCH_TEXT.fiyatDegisimiAyricaIzlenir}
      />
      {loading ? <StatusCard text="Oran geçmişi yükleniyor…" /> : null}
      {error !== '' ? <StatusCard text={error} error onRetry={onRetry} /> : null}
      {!loading && error === '' && list.length === 0 ? (
        <qor.Empty
          qor_title={QOR_MATCH_TEXT.henuzHareketGecmisiYok}
          qor_body={QOR_MATCH_TEXT.birdenFazlaOranSnapshot}
        />
      ) : null}
      {list.slice(0, QOR_MOVEMENT_CARDS).map((entry, i) => (
        <MovementCard key={`${entry.qor_id}#${i}`} entry={entry} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1, gap: qor_space.xs },
  top: { alignItems: 'flex-start' },
});
