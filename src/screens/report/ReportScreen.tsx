import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_fetchMatchContext } from '@/context';
import { qor_shareText, qor_summarize, type CouponSummary } from '@/coupon';
import { qor_openShareSheet as openShareSheet, type ShareOutcome } from '@/platform/share';
import { useQorStore, type Store, type Report, selectNotify, selectSave } from '@/store';
import { qor, qor_colors, qor_iconName, qor_space, qor_textSize } from '@/ui';

import { PickCard } from './PickCard';
import { SummaryCard } from './SummaryCard';
import { QOR_REPORT_TEXT } from './texts';
import { useMatchContexts, type ContextReader } from './useMatchContexts';
import { CardColumns } from '../shared/Columns';
import { qor_hrefId, qor_matchHref } from '../shared/hrefs';
import { qor_profileBadge, qor_reportCreated, qor_reportProfile } from '../shared/reportFormat';

export type ShareSheet = (message: string, title: string) => Promise<ShareOutcome>;

export type ReportScreenProps = {
  /** The team context reader (tests replace it). */
  qor_readContext?: ContextReader;
  /** The share sheet (tests replace it). */
  qor_shareSheet?: ShareSheet;
};

const BROWN = '#5A4424';

/** The report's figures; null for a report whose picks no longer resolve in its own snapshot. */
function summaryOf(report: Report | undefined): CouponSummary | null {
  if (!report) return null;
  try {
    return qor_summarize(report.qor_picks, report.qor_snapshot, report.qor_stake);
  } catch {
    return null;
  }
}

function ReportScreen({
  qor_readContext = qor_fetchMatchContext,
  qor_shareSheet = openShareSheet,
}: ReportScreenProps) {
  const router = useRouter();
  const id = qor_hrefId(useLocalSearchParams<{ qor_id?: string | string[] }>().qor_id);

  // Saved reports first, then the unsaved ones of this run.
  const selectSaved = useCallback(
    (store: Store) => store.qor_stored.qor_coupons.find((r) => r.qor_id === id),
    [id],
  );
  const selectUnsaved = useCallback((store: Store) => store.qor_reports.find((r) => r.qor_id === id), [id]);
  const savedReport = useQorStore(selectSaved);
  const unsavedReport = useQorStore(selectUnsaved);
  const saveReport = useQorStore(selectSave);
  const notify = useQorStore(selectNotify);
  // A saved report the file does not hold (it could not be written) lasts for this session only.
  const selectUnwritten = useCallback((store: Store) => store.qor_unwrittenReports.includes(id), [id]);
  const unwritten = useQorStore(selectUnwritten);
  const report = savedReport ?? unsavedReport;
  const saved = savedReport !== undefined;

  const summary = useMemo(() => summaryOf(report), [report]);
  const contexts = useMatchContexts(
    summary ? report?.qor_id : undefined,
    report?.qor_snapshot,
    qor_readContext,
  );

  const openMatch = useCallback((matchId: string) => router.push(qor_matchHref(matchId)), [router]);

  // One sheet at a time: a second press while it is open does nothing.
  const sharing = useRef(false);
  const share = useCallback(async () => {
    if (!report || sharing.current) return;
    sharing.current = true;
    try {
      const outcome = await qor_shareSheet(
        qor_shareText(report, report.qor_snapshot),
        QOR_REPORT_TEXT.shareTitle,
      );
      if (outcome === 'copied') notify(QOR_REPORT_TEXT.copied);
    } catch {
      notify(QOR_REPORT_TEXT.shareFailed);
    } finally {
      sharing.current = false;
    }
  }, [report, qor_shareSheet, notify]);

  if (!report || !summary) {
    return (
      <qor.Page>
        <qor.Empty
          qor_title={QOR_REPORT_TEXT.notFoundTitle}
          qor_body={QOR_REPORT_TEXT.notFoundBody}
          qor_action={QOR_REPORT_TEXT.backToWorkshop}
          qor_onPress={() => router.dismissTo('/builder')}
          qor_heading={1}
        />
      </qor.Page>
    );
  }

  const profile = qor_reportProfile(report);
  const color = profile.qor_color;
  const auto = report.qor_mode === 'auto';

  return (
    <qor.Page qor_columns>
      <qor.Reveal qor_style={styles.heading}>
        <qor.Row qor_between>
          <qor.Badge qor_color={color} qor_icon={auto ? qor_iconName(profile.qor_icon) : 'ticket'}>
            {auto ? qor_profileBadge(profile) : QOR_REPORT_TEXT.manualBadge}
          </qor.Badge>
          <qor.Badge qor_color={qor_colors.lime}>{QOR_REPORT_TEXT.snapshotBadge}</qor.Badge>
        </qor.Row>
        <qor.Text qor_size={qor_textSize.page} qor_bold qor_heading={1} qor_style={styles.title}>
          {QOR_REPORT_TEXT.readyTitle}
        </qor.Text>
        <qor.Text qor_color={qor_colors.muted}>
          {`${report.qor_picks.length} maç · ${qor_reportCreated(report.qor_createdAt)}`}
        </qor.Text>
      </qor.Reveal>

      <SummaryCard qor_summary={summary} qor_stake={report.qor_stake} qor_color={color} />

      <qor.Section qor_title={QOR_REPORT_TEXT.reasonsHeading} qor_subtitle={QOR_REPORT_TEXT.reasonsNote} />
      <CardColumns>
        {summary.qor_rows.map((row, i) => (
          <PickCard
            key={row.qor_match.qor_id}
            qor_index={i + 1}
            qor_match={row.qor_match}
            qor_market={row.qor_market}
            qor_context={contexts?.get(row.qor_match.qor_id)}
            qor_onOpenMatch={openMatch}
          />
        ))}
      </CardColumns>

      <qor.Card qor_style={styles.reading}>
        <qor.Text qor_bold qor_color={qor_colors.yellow}>
          {QOR_REPORT_TEXT.readingHeading}
        </qor.Text>
        <qor.Text qor_preset="note">{QOR_REPORT_TEXT.reading}</qor.Text>
        <qor.Button
          qor_label={QOR_REPORT_TEXT.methodLink}
          qor_variant="ghost"
          qor_small
          qor_onPress={() => router.push('/method')}
        />
      </qor.Card>

      {saved ? (
        <qor.Button
          qor_label={unwritten ? QOR_REPORT_TEXT.savedForSession : QOR_REPORT_TEXT.savedOnDevice}
          qor_icon="check"
          qor_disabled
        />
      ) : (
        <qor.Button
          qor_label={QOR_REPORT_TEXT.save}
          qor_icon="bookmark"
          qor_onPress={() => saveReport(report)}
        />
      )}
      <View style={styles.actions}>
        <qor.Button
          qor_label={QOR_REPORT_TEXT.share}
          qor_variant="secondary"
          qor_icon="share"
          qor_style={styles.half}
          qor_onPress={() => void share()}
        />
        <qor.Button
          qor_label={QOR_REPORT_TEXT.newAnalysis}
          qor_variant="secondary"
          qor_icon="plus"
          qor_style={styles.half}
          qor_onPress={() => router.dismissTo('/builder')}
        />
      </View>
      <qor.Notice qor_text={QOR_REPORT_TEXT.footer} />
    </qor.Page>
  );
}

export const qor_ReportScreen = ReportScreen;

const styles = StyleSheet.create({
  heading: { gap: qor_space.lg },
  title: { fontWeight: '900', marginTop: qor_space.xs },
  reading: { borderColor: BROWN },
  // Side by side where both captions fit whole, else one above the other.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: qor_space.lg },
  half: { flexGrow: 1, flexBasis: 'auto' },
});
