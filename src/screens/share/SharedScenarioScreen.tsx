import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_decimal, qor_percent, qor_readShareParams, qor_risks, type ShareScenario } from '@/coupon';
import { qor_messageOf } from '@/lib';
import { useQorStore, type Store, selectCreate, selectMatches } from '@/store';
import { qor, qor_colors, qor_iconName, qor_space, qor_textSize } from '@/ui';

import { qor_scenarioPicks } from './scenarioPicks';
import { qor_sentChanges, qor_sentRows, qor_sentSummary, type SentRow } from './sent';
import { QOR_SHARE_TEXT } from './texts';
import { SummaryCard } from '../report/SummaryCard';
import { qor_reportHref } from '../shared/hrefs';
import { OddsOutage } from '../shared/OddsOutage';
import { qor_profileBadge, qor_reportCreated } from '../shared/reportFormat';

const selectWaiting = (s: Store) => s.qor_liveState === 'loading' && s.qor_matches.length === 0;
/** The odds backend could not be read: the list says nothing of which matches are gone. */
const selectOutage = (s: Store) => s.qor_liveState === 'error' || s.qor_oddsError !== '';

/** Creates the report of the picks at today's prices and opens it; the failure's sentence otherwise. */
function useOpenReport(scenario: ShareScenario | null, replace: boolean) {
  const router = useRouter();
  const createReport = useQorStore(selectCreate);
  const [failure, setFailure] = useState('');
  const opened = useRef(false);
  const open = useCallback(
    (picks: ShareScenario['qor_picks']) => {
      if (!scenario || opened.current || picks.length === 0) return;
      opened.current = true;
      try {
        const id = createReport(picks, scenario.qor_stake, scenario.qor_risk, scenario.qor_mode);
        if (replace) router.replace(qor_reportHref(id));
        else router.push(qor_reportHref(id));
      } catch (error) {
        setFailure(qor_messageOf(error));
      }
    },
    [createReport, replace, router, scenario],
  );
  return { open, failure };
}

/** One of the sender's picks: the sender's price, and today's where the feed lists it. */
function SentPick({ row, index, live }: { row: SentRow; index: number; live: boolean }) {
  const sent = row.qor_sent;
  const market = row.qor_market;
  let now = '';
  if (live && row.qor_match === null) now = QOR_SHARE_TEXT.matchGone;
  else if (live && market === null) now = QOR_SHARE_TEXT.marketGone;
  else if (live && market)
    now = QOR_SHARE_TEXT.nowLine(qor_decimal(market.qor_odds), qor_percent(market.qor_probability));
  const moved = live && market !== null && qor_decimal(market.qor_odds) !== qor_decimal(sent.qor_odds);
  return (
    <qor.Card>
      <qor.Text qor_size={qor_textSize.title} qor_bold>
        {row.qor_pairing || QOR_SHARE_TEXT.unnamedPick(index)}
      </qor.Text>
      {row.qor_label !== '' ? (
        <View style={styles.shrink}>
          <qor.Badge>{row.qor_label}</qor.Badge>
        </View>
      ) : null}
      <qor.Text qor_bold>
        {QOR_SHARE_TEXT.thenLine(qor_decimal(sent.qor_odds), qor_percent(sent.qor_probability))}
      </qor.Text>
      {now !== '' ? (
        <qor.Text qor_size={qor_textSize.label} qor_color={moved ? qor_colors.yellow : qor_colors.muted}>
          {now}
        </qor.Text>
      ) : null}
    </qor.Card>
  );
}

/** A version 2 scenario: the sender's report as the sender saw it, and what moved since. */
function SentScenario({ scenario }: { scenario: ShareScenario }) {
  const matches = useQorStore(selectMatches);
  const waiting = useQorStore(selectWaiting);
  const outage = useQorStore(selectOutage);
  const summary = useMemo(() => qor_sentSummary(scenario), [scenario]);
  const rows = useMemo(() => qor_sentRows(scenario, matches), [scenario, matches]);
  const changes = useMemo(() => qor_sentChanges(rows), [rows]);
  const { open, failure } = useOpenReport(scenario, false);
  const live = !waiting && !outage;

  const profile = qor_risks[scenario.qor_risk];
  const auto = scenario.qor_mode === 'auto';
  const color = profile.qor_color;
  const createdAt = scenario.qor_sent?.qor_createdAt ?? '';
  const missing = changes.qor_gone + changes.qor_noMarket;

  const lines: string[] = [];
  if (live) {
    lines.push(changes.qor_moved !== '' ? changes.qor_moved : missing === 0 ? QOR_SHARE_TEXT.unchanged : '');
    if (changes.qor_gone > 0) lines.push(QOR_SHARE_TEXT.matchesGone(changes.qor_gone));
    if (changes.qor_noMarket > 0) lines.push(QOR_SHARE_TEXT.marketsGone(changes.qor_noMarket));
  }

  return (
    <qor.Page>
      <qor.Reveal qor_style={styles.heading}>
        <qor.Row qor_between>
          <qor.Badge qor_color={color} qor_icon={auto ? qor_iconName(profile.qor_icon) : 'ticket'}>
            {auto ? qor_profileBadge(profile) : QOR_SHARE_TEXT.senderBadge}
          </qor.Badge>
          <qor.Badge qor_color={qor_colors.lime}>{QOR_SHARE_TEXT.snapshotBadge}</qor.Badge>
        </qor.Row>
        <qor.Text qor_size={qor_textSize.page} qor_bold qor_heading={1} qor_style={styles.title}>
          {QOR_SHARE_TEXT.partialTitle}
        </qor.Text>
        <qor.Text qor_color={qor_colors.muted}>
          {QOR_SHARE_TEXT.sentLine(scenario.qor_picks.length, qor_reportCreated(createdAt))}
        </qor.Text>
      </qor.Reveal>

      {summary ? (
        <SummaryCard qor_summary={summary} qor_stake={scenario.qor_stake} qor_color={color} />
      ) : null}

      {outage ? <OddsOutage qor_body={QOR_SHARE_TEXT.outageBody} qor_always qor_heading={2} /> : null}
      {!outage ? (
        <qor.Card>
          {waiting ? <qor.Text qor_color={qor_colors.muted}>{QOR_SHARE_TEXT.loadingPrices}</qor.Text> : null}
          {lines
            .filter((line) => line !== '')
            .map((line) => (
              <qor.Text key={line} qor_size={qor_textSize.label}>
                {line}
              </qor.Text>
            ))}
          {failure !== '' ? <qor.Text qor_color={qor_colors.coral}>{failure}</qor.Text> : null}
          {live && changes.qor_present.length > 0 ? (
            <qor.Button
              qor_label={missing === 0 ? QOR_SHARE_TEXT.createAtToday : QOR_SHARE_TEXT.createRestAtToday}
              qor_icon="refresh"
              qor_variant="secondary"
              qor_onPress={() => open(changes.qor_present)}
            />
          ) : null}
        </qor.Card>
      ) : null}

      <qor.Section qor_title={QOR_SHARE_TEXT.picksHeading} qor_subtitle={QOR_SHARE_TEXT.picksNote} />
      {rows.map((row, i) => (
        <SentPick key={row.qor_pick.qor_matchId} row={row} index={i + 1} live={live} />
      ))}
      <qor.Notice qor_text={QOR_SHARE_TEXT.notice} />
    </qor.Page>
  );
}

/**
 * A version 1 scenario, which carries no prices: once the first refresh has ended its picks
 * are looked up in the current feed; when all are there the report opens in its place,
 * otherwise the screen says how many are gone and offers the report of the rest. While the
 * odds backend cannot be read it says that instead, with a retry.
 */
function ListedScenario({ scenario }: { scenario: ShareScenario }) {
  const router = useRouter();
  const matches = useQorStore(selectMatches);
  const waiting = useQorStore(selectWaiting);
  const outage = useQorStore(selectOutage);
  const { open, failure } = useOpenReport(scenario, true);
  const split = useMemo(() => qor_scenarioPicks(scenario.qor_picks, matches), [scenario, matches]);
  const missing = split.qor_gone.length + split.qor_noMarket.length;

  // Every pick still listed: straight to the report, once this frame is drawn.
  useEffect(() => {
    if (waiting || missing > 0) return undefined;
    const timer = setTimeout(() => open(split.qor_present), 0);
    return () => clearTimeout(timer);
  }, [open, split, missing, waiting]);

  const home = () => router.replace('/');

  if (failure !== '') {
    return (
      <qor.Page>
        <qor.Empty
          qor_icon="share"
          qor_title={QOR_SHARE_TEXT.failedTitle}
          qor_body={failure}
          qor_action={QOR_SHARE_TEXT.backToMatches}
          qor_onPress={home}
        />
      </qor.Page>
    );
  }
  if (waiting || missing === 0) {
    return (
      <qor.Page>
        <qor.Empty
          qor_icon="clock"
          qor_title={QOR_SHARE_TEXT.loadingTitle}
          qor_body={QOR_SHARE_TEXT.loadingBody}
        />
      </qor.Page>
    );
  }
  if (outage) {
    return (
      <qor.Page>
        <OddsOutage qor_body={QOR_SHARE_TEXT.outageBody} qor_always qor_heading={2} />
      </qor.Page>
    );
  }
  if (split.qor_present.length === 0 && split.qor_noMarket.length === 0) {
    return (
      <qor.Page>
        <qor.Empty
          qor_icon="calendar"
          qor_title={QOR_SHARE_TEXT.allGoneTitle}
          qor_body={QOR_SHARE_TEXT.allGoneBody}
          qor_action={QOR_SHARE_TEXT.backToMatches}
          qor_onPress={home}
        />
      </qor.Page>
    );
  }
  const left = split.qor_present.length;
  const body =
    split.qor_noMarket.length === 0
      ? QOR_SHARE_TEXT.partialBody(split.qor_gone.length, left)
      : [
          split.qor_gone.length > 0 ? QOR_SHARE_TEXT.matchesGone(split.qor_gone.length) : '',
          QOR_SHARE_TEXT.marketsGone(split.qor_noMarket.length),
          left > 0 ? QOR_SHARE_TEXT.opensWithRest(left) : '',
        ]
          .filter((part) => part !== '')
          .join(' ');
  return (
    <qor.Page>
      <qor.Empty
        qor_icon="ticket"
        qor_title={QOR_SHARE_TEXT.partialTitle}
        qor_body={body}
        {...(left > 0
          ? { qor_action: QOR_SHARE_TEXT.openRest, qor_onPress: () => open(split.qor_present) }
          : { qor_action: QOR_SHARE_TEXT.backToMatches, qor_onPress: home })}
      />
    </qor.Page>
  );
}

/**
 * A scenario opened from a share link: its address is the data, read as hostile input.
 * Opening it saves nothing; a report is made only when the user asks (or, for a link
 * without the sender's prices, when every pick is listed).
 */
export function SharedScenarioScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const key = JSON.stringify(params);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the parameters' text is their identity
  const read = useMemo(() => qor_readShareParams(params), [key]);
  if (!read.qor_ok) {
    return (
      <qor.Page>
        <qor.Empty
          qor_icon="share"
          qor_title={QOR_SHARE_TEXT.failedTitle}
          qor_body={read.qor_reason}
          qor_action={QOR_SHARE_TEXT.backToMatches}
          qor_onPress={() => router.replace('/')}
        />
      </qor.Page>
    );
  }
  return read.qor_scenario.qor_sent ? (
    <SentScenario scenario={read.qor_scenario} />
  ) : (
    <ListedScenario scenario={read.qor_scenario} />
  );
}

const styles = StyleSheet.create({
  heading: { gap: qor_space.lg },
  title: { fontWeight: '900', marginTop: qor_space.xs },
  shrink: { flexShrink: 1, alignSelf: 'flex-start' },
});
