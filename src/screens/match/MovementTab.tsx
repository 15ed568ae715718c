import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_decimal } from '@/coupon';
import type { Market, OddsMovement } from '@/feed';
import { qor, qor_colors, qor_space, qor_textSize } from '@/ui';

import {
  qor_lineScale,
  qor_lineSpan,
  qor_priceNote,
  qor_scaleWords,
  qor_trend,
  type LineScale,
} from './lineGeometry';
import { PriceLine } from './PriceLine';
import { StatusCard } from './StatusCard';
import { QOR_MATCH_TEXT } from './texts';
import type { TabList } from './useMatchLoads';

/** At most this many movement cards are drawn. */
export const QOR_MOVEMENT_CARDS = 16;

const BADGES = {
  flat: { text: QOR_MATCH_TEXT.steady, color: qor_colors.muted },
  up: { text: QOR_MATCH_TEXT.rose, color: qor_colors.blue },
  down: { text: QOR_MATCH_TEXT.fell, color: qor_colors.coral },
} as const;

type MovementCardProps = {
  entry: OddsMovement;
  span: { from: number; to: number };
  scale: LineScale;
  /** What the odds tab shows for the same selection, when it differs; null otherwise. */
  note: string | null;
};

const MovementCard = memo(function MovementCard({ entry, span, scale, note }: MovementCardProps) {
  const badge = BADGES[qor_trend(entry.qor_delta)];
  return (
    <qor.Card>
      <qor.Row qor_between qor_style={styles.top}>
        <View style={styles.grow}>
          <qor.Text qor_bold>{entry.qor_label}</qor.Text>
          <qor.Text qor_preset="caption">
            {`${entry.qor_samples} snapshot · min ${qor_decimal(entry.qor_min)} · max ${qor_decimal(entry.qor_max)}`}
          </qor.Text>
        </View>
        <qor.Badge qor_color={badge.color}>{badge.text}</qor.Badge>
      </qor.Row>
      <PriceLine entry={entry} span={span} scale={scale} color={badge.color} />
      <qor.Row qor_between>
        <qor.Text qor_color={qor_colors.muted}>{`İlk ${qor_decimal(entry.qor_open)}`}</qor.Text>
        <qor.Text qor_size={qor_textSize.section} qor_bold qor_color={badge.color}>
          {`Güncel ${qor_decimal(entry.qor_current)}`}
        </qor.Text>
      </qor.Row>
      {note !== null ? <qor.Text qor_preset="caption">{note}</qor.Text> : null}
    </qor.Card>
  );
});

export const MovementTab = memo(function MovementTab({
  movement,
  prices,
  pricesReadAt,
  onRetry,
}: {
  movement: TabList<OddsMovement>;
  /** The prices the odds tab shows, and when they were read (ms; null when not known). */
  prices: readonly Market[];
  pricesReadAt: number | null;
  onRetry: () => void;
}) {
  const { qor_list: list, qor_loading: loading, qor_error: error } = movement;
  const shown = useMemo(() => list.slice(0, QOR_MOVEMENT_CARDS), [list]);
  const span = useMemo(() => qor_lineSpan(list), [list]);
  const scale = useMemo(() => qor_lineScale(shown), [shown]);
  return (
    <>
      <qor.Section qor_title={QOR_MATCH_TEXT.movementHeading} qor_subtitle={QOR_MATCH_TEXT.movementNote} />
      {loading ? <StatusCard text="Oran geçmişi yükleniyor…" /> : null}
      {error !== '' ? <StatusCard text={error} error onRetry={onRetry} /> : null}
      {!loading && error === '' && list.length === 0 ? (
        <qor.Empty qor_title={QOR_MATCH_TEXT.noMovementTitle} qor_body={QOR_MATCH_TEXT.noMovementBody} />
      ) : null}
      {shown.length > 0 ? <qor.Text qor_preset="caption">{qor_scaleWords(scale)}</qor.Text> : null}
      {shown.map((entry, i) => (
        <MovementCard
          key={`${entry.qor_id}#${i}`}
          entry={entry}
          span={span}
          scale={scale}
          note={qor_priceNote(entry, prices, pricesReadAt)}
        />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1, gap: qor_space.xs },
  top: { alignItems: 'flex-start' },
});
