// The blocks of the builder page. Each is memoised and takes only what it shows, so a
// keystroke in the stake field redraws the stake card and the risk cards and nothing else.
import { memo, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { QOR_RISK_KEYS, qor_decimal, qor_getMarket, qor_money, qor_risks, type RiskKey } from '@/coupon';
import type { Match, Pick } from '@/feed';
import type { ReportMode } from '@/store';
import {
  qor,
  qor_colors,
  qor_radius,
  qor_size,
  qor_space,
  qor_textSize,
  qor_tint,
  qor_toggleState,
  type QorChipOption,
} from '@/ui';

import { QOR_STAKE_MAX_LENGTH, type BuilderDay, type PreviewLines } from './model';

/**
 * The selected state of a toggle that is a plain button: the web reads it as pressed
 * (a selected state is not allowed on a button there), the device as selected.
 */
function Title({ children }: { children: string }) {
  return (
    <qor.Text qor_size={qor_textSize.page} qor_bold qor_style={styles.title}>
      {children}
      <Text style={styles.lime}>.</Text>
    </qor.Text>
  );
}

/** The heading of the page without matches: the workshop's name. */
export const QorEmptyHeading = memo(function QorEmptyHeading() {
  return (
    <qor.Reveal>
      <View accessibilityRole="header">
        <Title>Analiz atölyesi</Title>
      </View>
    </qor.Reveal>
  );
});

export const QorBuilderHeading = memo(function QorBuilderHeading() {
  return (
    <qor.Reveal qor_style={styles.heading}>
      <qor.Badge qor_icon="spark">ANALİZ ATÖLYESİ</qor.Badge>
      <View accessibilityRole="header">
        <Title>Oyun planını kur</Title>
      </View>
      <qor.Text qor_color={qor_colors.muted}>
        Maç sonucu, alt/üst, karşılıklı gol, çifte şans, ilk yarı, tek/çift, gol aralığı ve tam 9 seçenek
        varsa İY/MS marketleri birlikte taranır.
      </qor.Text>
    </qor.Reveal>
  );
});

export const QorModeChips = memo(function QorModeChips({
  mode,
  draftCount,
  onChange,
}: {
  mode: ReportMode;
  draftCount: number;
  onChange: (mode: ReportMode) => void;
}) {
  const options = useMemo<QorChipOption<ReportMode>[]>(
    () => [
      { qor_id: 'auto', qor_label: 'Akıllı seçim' },
      { qor_id: 'manual', qor_label: `Seçtiklerim (${draftCount})` },
    ],
    [draftCount],
  );
  return (
    <qor.Chips
      qor_options={options}
      qor_value={mode}
      qor_onChange={onChange}
      qor_role="tab"
      qor_label="Seçim türü"
    />
  );
});

const COUNTS = [1, 2, 3, 4, 5, 6] as const;

export const QorCountCard = memo(function QorCountCard({
  count,
  onChange,
}: {
  count: number;
  onChange: (count: number) => void;
}) {
  return (
    <qor.Card>
      <qor.Row qor_between>
        <qor.Text qor_bold>Kaç maç?</qor.Text>
        <qor.Text qor_size={qor_textSize.section} qor_bold qor_color={qor_colors.blue}>
          {String(count)}
        </qor.Text>
      </qor.Row>
      <View style={styles.counts}>
        {COUNTS.map((n) => {
          const selected = n === count;
          return (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityLabel={`${n} maç seç`}
              {...qor_toggleState(selected)}
              onPress={() => onChange(n)}
              style={[styles.count, selected ? styles.countOn : styles.countOff]}
            >
              <qor.Text
                qor_size={qor_textSize.strong}
                qor_bold
                qor_color={selected ? qor_colors.bg : qor_colors.text}
              >
                {String(n)}
              </qor.Text>
            </Pressable>
          );
        })}
      </View>
    </qor.Card>
  );
});

const DAYS: QorChipOption<BuilderDay>[] = [
  { qor_id: 'today', qor_label: 'Bugün' },
  { qor_id: 'tomorrow', qor_label: 'Yarın' },
  { qor_id: 'week', qor_label: 'Bu hafta' },
];

export const QorFilterCard = memo(function QorFilterCard({
  day,
  league,
  leagues,
  priced,
  selections,
  onDay,
  onLeague,
}: {
  day: BuilderDay;
  league: string;
  leagues: readonly string[];
  priced: number;
  selections: number;
  onDay: (day: BuilderDay) => void;
  onLeague: (league: string) => void;
}) {
  const leagueOptions = useMemo(() => leagues.map((name) => ({ qor_id: name, qor_label: name })), [leagues]);
  return (
    <qor.Card>
      <qor.Text qor_bold>Karşılaşma filtresi</qor.Text>
      <qor.Chips qor_options={DAYS} qor_value={day} qor_onChange={onDay} qor_label="Gün" />
      {leagues.length > 1 ? (
        <qor.Chips
          qor_options={leagueOptions}
          qor_value={league}
          qor_onChange={onLeague}
          qor_color={qor_colors.blue}
          qor_label="Lig"
        />
      ) : null}
      <qor.Text
        qor_size={qor_textSize.label}
        qor_bold
        qor_color={priced > 0 ? qor_colors.lime : qor_colors.muted}
      >
        {`${priced} oranlı maç · ${selections} normalize seçim analize uygun.`}
      </qor.Text>
    </qor.Card>
  );
});

/** One pick of the draft whose match and market are still listed. */
interface ListedPick {
  pick: Pick;
  match: Match;
  label: string;
  odds: number;
}

function listedPicks(draft: readonly Pick[], matches: readonly Match[]): ListedPick[] {
  const byId = new Map<string, Match>();
  for (const match of matches) if (!byId.has(match.qor_id)) byId.set(match.qor_id, match);
  const listed: ListedPick[] = [];
  for (const pick of draft) {
    const match = byId.get(pick.qor_matchId);
    if (!match) continue;
    try {
      const market = qor_getMarket(match, pick.qor_marketKey);
      listed.push({ pick, match, label: market.qor_label, odds: market.qor_odds });
    } catch {
      // The market left the match at a refresh; the pick still counts in the chip.
    }
  }
  return listed;
}

export const QorManualList = memo(function QorManualList({
  draft,
  matches,
  onRemove,
  onBrowse,
}: {
  draft: readonly Pick[];
  matches: readonly Match[];
  onRemove: (pick: Pick) => void;
  onBrowse: () => void;
}) {
  const listed = useMemo(() => listedPicks(draft, matches), [draft, matches]);
  return (
    <View style={styles.manual}>
      <qor.Section
        qor_title="Senin seçtiklerin"
        qor_subtitle="Her karşılaşmadan tek seçim, en fazla 6 maç."
      />
      {draft.length === 0 ? (
        <qor.Empty
          qor_title="Seçim yok"
          qor_body="Maç merkezinde doğrulanmış bir orana dokun."
          qor_action="Maçları keşfet"
          qor_onPress={onBrowse}
        />
      ) : (
        listed.map(({ pick, match, label, odds }) => (
          <qor.Card key={pick.qor_matchId}>
            <qor.Row>
              <View style={styles.pickText}>
                <qor.Text qor_bold>{`${match.qor_home.qor_name} – ${match.qor_away.qor_name}`}</qor.Text>
                <qor.Text qor_size={qor_textSize.label} qor_bold qor_color={qor_colors.lime}>
                  {`${label} · ${qor_decimal(odds)}`}
                </qor.Text>
              </View>
              <qor.IconButton qor_icon="close" qor_label="Seçimi çıkar" qor_onPress={() => onRemove(pick)} />
            </qor.Row>
          </qor.Card>
        ))
      )}
    </View>
  );
});

const STAKES: QorChipOption[] = [50, 100, 250, 500].map((amount) => ({
  qor_id: String(amount),
  qor_label: qor_money(amount),
}));

export const QorStakeCard = memo(function QorStakeCard({
  stakeText,
  onChange,
}: {
  stakeText: string;
  onChange: (text: string) => void;
}) {
  return (
    <qor.Card>
      <qor.Text qor_bold>Tutar senaryosu</qor.Text>
      <qor.Row>
        <TextInput
          testID="qor-stake"
          accessibilityLabel="Senaryo tutarı TL"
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
        <qor.Text qor_size={qor_textSize.heading} qor_bold qor_color={qor_colors.muted}>
          TL
        </qor.Text>
      </qor.Row>
      <qor.Chips
        qor_options={STAKES}
        qor_value={stakeText}
        qor_onChange={onChange}
        qor_color={qor_colors.yellow}
        qor_label="Tutar"
      />
      <qor.Text qor_size={qor_textSize.small} qor_color={qor_colors.muted}>
        Yalnızca matematiksel senaryo hesabıdır; ödeme veya işlem yapılmaz.
      </qor.Text>
    </qor.Card>
  );
});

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
  return (
    <Pressable
      testID={`qor-risk-${riskKey}`}
      accessibilityRole="button"
      // On the web the card is named by all it shows (which starts with the profile's name),
      // so that the spoken name holds the visible text.
      accessibilityLabel={Platform.OS === 'web' ? undefined : profile.qor_name}
      {...qor_toggleState(selected)}
      onPress={() => onPress(riskKey)}
      style={[
        styles.risk,
        selected
          ? { borderColor: qor_colors[profile.qor_color], backgroundColor: qor_tint(profile.qor_color, '14') }
          : null,
      ]}
    >
      <qor.Text qor_bold qor_color={profile.qor_color}>
        {profile.qor_name}
      </qor.Text>
      <qor.Text qor_size={qor_textSize.small} qor_color={qor_colors.muted}>
        {profile.qor_subtitle}
      </qor.Text>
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
export const QorRiskGrid = memo(function QorRiskGrid({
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
      <qor.Section
        qor_title="Risk tercihin"
        qor_subtitle="Kartlardaki Ort. değer, oluşturulacak seçimlerin tahmini gerçekleşme yüzdelerinin ortalamasıdır."
      />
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

export const QorErrorCard = memo(function QorErrorCard({ text }: { text: string }) {
  return (
    <qor.Card qor_style={styles.error}>
      <qor.Text qor_color={qor_colors.coral}>{text}</qor.Text>
    </qor.Card>
  );
});

export const QorBuilderActions = memo(function QorBuilderActions({
  mode,
  busy,
  onSubmit,
  onAlternative,
}: {
  mode: ReportMode;
  busy: boolean;
  onSubmit: () => void;
  onAlternative: () => void;
}) {
  return (
    <View style={styles.actions}>
      <qor.Button
        qor_icon="spark"
        qor_label={busy ? 'Rapor hazırlanıyor…' : 'Analiz raporunu oluştur'}
        qor_disabled={busy}
        qor_onPress={onSubmit}
      />
      {mode === 'auto' ? (
        <qor.Button
          qor_icon="refresh"
          qor_variant="secondary"
          qor_label="Farklı alternatif oluştur"
          qor_disabled={busy}
          qor_onPress={onAlternative}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { gap: qor_space.row },
  title: { letterSpacing: -0.6 },
  lime: { color: qor_colors.lime },
  counts: { flexDirection: 'row', gap: qor_space.chip },
  count: {
    flex: 1,
    minHeight: qor_size.touch + 4,
    borderRadius: qor_radius.tile,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countOn: { backgroundColor: qor_colors.blue, borderColor: qor_colors.blue },
  countOff: { backgroundColor: qor_colors.raised, borderColor: qor_colors.line },
  manual: { gap: qor_space.md },
  pickText: { flex: 1, gap: qor_space.hair },
  stake: {
    flex: 1,
    minWidth: 0,
    minHeight: qor_size.button,
    paddingHorizontal: qor_space.cardGap,
    borderRadius: qor_radius.tile,
    borderWidth: 1,
    borderColor: qor_colors.line,
    backgroundColor: qor_colors.raised,
    color: qor_colors.text,
    fontSize: qor_textSize.display,
    fontWeight: '800',
  },
  risks: { gap: qor_space.md },
  riskRow: { flexDirection: 'row', gap: qor_space.md },
  risk: {
    flex: 1,
    minHeight: 112,
    borderRadius: qor_radius.card,
    borderWidth: 1,
    borderColor: qor_colors.line,
    backgroundColor: qor_colors.card,
    padding: qor_space.cardGap,
    gap: qor_space.xs,
  },
  preview: { marginTop: 'auto', paddingTop: qor_space.chip },
  error: { borderColor: qor_colors.coral },
  actions: { gap: qor_space.md },
});
