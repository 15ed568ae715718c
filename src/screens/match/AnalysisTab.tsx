import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MarketInsight } from '@/context';
import { qor_decimal, qor_percent } from '@/coupon';
import type { Market, OddsMovement } from '@/feed';
import { qor, qor_colors, qor_tint, qor_radius, qor_size, qor_space, qor_textSize } from '@/ui';

import type { QorTabList } from './useMatchLoads';

/** A soft box inside a card, tinted with one colour. */
function TintBox({ color, children }: { color: string; children: ReactNode }) {
  return (
    <View
      style={[styles.box, { backgroundColor: qor_tint(color, '12'), borderColor: qor_tint(color, '33') }]}
    >
      {children}
    </View>
  );
}

function StatusCard({ text, error = false }: { text: string; error?: boolean }) {
  return (
    <qor.Card qor_style={error ? styles.errorCard : undefined}>
      <qor.Text qor_color={error ? qor_colors.coral : qor_colors.muted}>{text}</qor.Text>
    </qor.Card>
  );
}

const RESULT_COLOURS = [qor_colors.lime, qor_colors.purple, qor_colors.blue] as const;

/** The margin-free home/draw/away split as one bar and three figures. */
const ResultMap = memo(function ResultMap({ results }: { results: readonly [Market, Market, Market] }) {
  return (
    <>
      <qor.Section
        qor_title="1 / X / 2 olasılık haritası"
        qor_subtitle="Karşılıklı maç sonucu oranlarından bookmaker marjı çıkarıldı."
      />
      <qor.Card>
        <View style={styles.bar}>
          {results.map((market, i) => (
            <View
              key={market.qor_key}
              style={{
                flexGrow: Math.max(0, market.qor_probability) || 0,
                flexBasis: 0,
                backgroundColor: RESULT_COLOURS[i],
              }}
            />
          ))}
        </View>
        <qor.Row qor_gap={qor_space.chip}>
          {results.map((market, i) => (
            <View key={market.qor_key} style={styles.column}>
              <qor.Text qor_size={qor_textSize.small} qor_color={qor_colors.muted}>
                {market.qor_short}
              </qor.Text>
              <qor.Text qor_size={qor_textSize.section} qor_bold qor_color={RESULT_COLOURS[i]}>
                {qor_percent(market.qor_probability)}
              </qor.Text>
            </View>
          ))}
        </qor.Row>
      </qor.Card>
    </>
  );
});

export const QorOverviewTab = memo(function QorOverviewTab({
  featured,
  insight,
  results,
  onSelect,
}: {
  featured: Market;
  insight: MarketInsight;
  results: readonly [Market, Market, Market] | null;
  onSelect: () => void;
}) {
  return (
    <>
      <qor.Card qor_style={{ borderColor: qor_tint(qor_colors.lime, '55') }}>
        <qor.Row qor_between>
          <qor.Badge qor_icon="spark">ÖNE ÇIKAN ANALİZ</qor.Badge>
          <View style={styles.end}>
            <qor.Text qor_size={qor_textSize.badge} qor_color={qor_colors.muted}>
              Güncel oran
            </qor.Text>
            <qor.Text qor_size={qor_textSize.score} qor_bold qor_color={qor_colors.lime}>
              {qor_decimal(featured.qor_odds)}
            </qor.Text>
          </View>
        </qor.Row>
        <qor.Row qor_gap={qor_space.md}>
          <View style={styles.grow}>
            <qor.Text qor_size={qor_textSize.subhead} qor_bold>
              {featured.qor_label}
            </qor.Text>
            <qor.Text qor_size={qor_textSize.small} qor_color={qor_colors.muted}>
              {`${featured.qor_group} · olasılık + oran dengesi`}
            </qor.Text>
            <qor.Row qor_gap={qor_space.sm} qor_style={styles.wrap}>
              <qor.Badge qor_color={qor_colors.blue}>{`${insight.qor_score}/100 DENGE`}</qor.Badge>
              <qor.Badge qor_color={qor_colors.purple}>{`#${insight.qor_rank} SIRA`}</qor.Badge>
            </qor.Row>
          </View>
          <qor.Ring
            qor_value={featured.qor_probability}
            qor_size={qor_size.ring}
            qor_label="Normalize piyasa olasılığı"
          />
        </qor.Row>
        <TintBox color={qor_colors.lime}>
          <qor.Text qor_size={qor_textSize.small} qor_bold qor_color={qor_colors.lime}>
            NEDEN ÖNE ÇIKTI?
          </qor.Text>
          <qor.Text qor_size={qor_textSize.label} qor_color={qor_colors.muted}>
            {insight.qor_points[0] ?? ''}
          </qor.Text>
        </TintBox>
        <qor.Button qor_label="Bu seçimi analize ekle" qor_icon="plus" qor_onPress={onSelect} />
      </qor.Card>
      {results ? <ResultMap results={results} /> : null}
    </>
  );
});

const POINT_COLOURS = [qor_colors.blue, qor_colors.lime, qor_colors.purple, qor_colors.yellow] as const;

function SummaryRow({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <qor.Row qor_between>
      <qor.Text qor_color={qor_colors.muted} qor_style={styles.grow}>
        {label}
      </qor.Text>
      <qor.Text qor_bold qor_color={color}>
        {value}
      </qor.Text>
    </qor.Row>
  );
}

export const QorAnalysisTab = memo(function QorAnalysisTab({
  featured,
  insight,
}: {
  featured: Market;
  insight: MarketInsight;
}) {
  return (
    <>
      <qor.Section
        qor_title="Seçim mantığı"
        qor_subtitle="Form, gol temposu, doğrudan eşleşmeler, lig sırası, mevcut kadro eksikleri ve dinlenme farkı bulunan veriler ölçüsünde birlikte değerlendirilir."
      />
      <qor.Card>
        <qor.Row qor_between>
          <View style={styles.grow}>
            <qor.Text qor_bold>{featured.qor_label}</qor.Text>
            <qor.Text qor_size={qor_textSize.small} qor_color={qor_colors.muted}>
              {featured.qor_group}
            </qor.Text>
          </View>
          <qor.Badge>{qor_decimal(featured.qor_odds)}</qor.Badge>
        </qor.Row>
        {insight.qor_points.slice(0, 4).map((point, i) => (
          <TintBox key={i} color={POINT_COLOURS[i]!}>
            <qor.Row qor_style={styles.top}>
              <View style={[styles.number, { borderColor: POINT_COLOURS[i] }]}>
                <qor.Text qor_size={qor_textSize.badge} qor_bold qor_color={POINT_COLOURS[i]}>
                  {String(i + 1)}
                </qor.Text>
              </View>
              <qor.Text qor_size={qor_textSize.label} qor_style={styles.grow}>
                {point}
              </qor.Text>
            </qor.Row>
          </TintBox>
        ))}
      </qor.Card>
      <qor.Section qor_title="Hesabın özeti" />
      <qor.Card>
        <SummaryRow
          label="Normalize olasılık"
          value={qor_percent(insight.qor_probability)}
          color={qor_colors.lime}
        />
        <SummaryRow
          label="Oranın ham ima ettiği"
          value={qor_percent(insight.qor_implied)}
          color={qor_colors.blue}
        />
        <SummaryRow
          label="Olasılık–oran dengesi"
          value={`${insight.qor_score}/100`}
          color={qor_colors.purple}
        />
        <SummaryRow
          label="Maç içi sıralama"
          value={`${insight.qor_rank}/${insight.qor_total}`}
          color={qor_colors.yellow}
        />
      </qor.Card>
      <qor.Notice qor_text="Bu açıklama sonuç garantisi değildir. Piyasa-normalize olasılık, doğrulanmış oranların birbirine göre fiyatlamasını anlatır; takım performansı verisi doğrulanmadıkça analiz gerekçesine eklenmez." />
    </>
  );
});

/** At most this many movement cards are drawn. */
export const QOR_MOVEMENT_CARDS = 16;

function movementBadge(delta: number): { text: string; color: string } {
  if (Math.abs(delta) < 0.0001) return { text: 'SABİT', color: qor_colors.muted };
  if (delta > 0) return { text: 'YÜKSELDİ', color: qor_colors.blue };
  return { text: 'DÜŞTÜ', color: qor_colors.coral };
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
}: {
  movement: QorTabList<OddsMovement>;
}) {
  const { qor_list: list, qor_loading: loading, qor_error: error } = movement;
  return (
    <>
      <qor.Section
        qor_title="Son 6 saat · oran hareketi"
        qor_subtitle="Fiyat değişimi ayrıca izlenir; tek başına sonuç sinyali sayılmaz."
      />
      {loading ? <StatusCard text="Oran geçmişi yükleniyor…" /> : null}
      {error !== '' ? <StatusCard text={error} error /> : null}
      {!loading && error === '' && list.length === 0 ? (
        <qor.Empty
          qor_title="Henüz hareket geçmişi yok"
          qor_body="Birden fazla oran snapshot’ı biriktiğinde fiyat hareketleri burada görünür."
        />
      ) : null}
      {list.slice(0, QOR_MOVEMENT_CARDS).map((entry, i) => (
        <MovementCard key={`${entry.qor_id}#${i}`} entry={entry} />
      ))}
    </>
  );
});

const OddsCard = memo(function OddsCard({ market }: { market: Market }) {
  const eligible = market.qor_modelEligible !== false;
  const group = typeof market.qor_group === 'string' && market.qor_group !== '' ? market.qor_group : 'Diğer';
  return (
    <qor.Card qor_style={eligible ? { borderColor: qor_tint(qor_colors.lime, '55') } : undefined}>
      <qor.Row qor_between>
        <View style={styles.grow}>
          <qor.Text qor_bold>{market.qor_label}</qor.Text>
          <qor.Text qor_size={qor_textSize.small} qor_color={qor_colors.muted}>
            {group}
          </qor.Text>
        </View>
        <qor.Text
          qor_size={qor_textSize.heading}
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

export const QorOddsTab = memo(function QorOddsTab({
  odds,
  shown,
}: {
  odds: QorTabList<Market>;
  shown: readonly Market[];
}) {
  return (
    <>
      {odds.qor_loading ? <StatusCard text="Tüm oranlar yükleniyor…" /> : null}
      {odds.qor_error !== '' ? <StatusCard text={odds.qor_error} error /> : null}
      <qor.Section
        qor_title="Doğrulanmış oranlar"
        qor_subtitle={`${shown.length} güncel seçim; analiz için tamamlanmış karşılıklı marketler ayrıca işaretlenir.`}
      />
      {shown.map((market, i) => (
        <OddsCard key={`${market.qor_key}#${i}`} market={market} />
      ))}
    </>
  );
});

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
  box: { borderRadius: qor_radius.tile, borderWidth: 1, padding: qor_space.md, gap: qor_space.sm },
  errorCard: { borderColor: qor_colors.coral },
  bar: {
    flexDirection: 'row',
    height: 14,
    borderRadius: qor_radius.bar,
    overflow: 'hidden',
    gap: qor_space.subtitle,
  },
  column: { flex: 1, gap: qor_space.hair },
  end: { alignItems: 'flex-end' },
  grow: { flex: 1, gap: qor_space.xs },
  wrap: { flexWrap: 'wrap', marginTop: qor_space.sm },
  top: { alignItems: 'flex-start' },
  number: {
    width: 24,
    height: 24,
    borderRadius: qor_radius.medium,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
