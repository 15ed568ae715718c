import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { qor_filterMatches } from '@/coupon';
import type { Pick } from '@/feed';
import {
  useQorStore,
  type ReportMode,
  selectCreate,
  selectDraft,
  selectMatches,
  selectRefresh,
  selectReports,
  selectSelect,
} from '@/store';
import { qor, useQorMotion, qor_useWide } from '@/ui';

import { BuilderActions, ErrorCard } from './BuilderActions';
import { CountCard } from './CountCard';
import { CouponPreviewCard } from './CouponPreview';
import { FilterCard } from './FilterCard';
import { BuilderHeading, EmptyHeading } from './headings';
import { ManualList } from './ManualList';
import { ModeChips } from './ModeChips';
import {
  QOR_ALL_LEAGUES,
  QOR_STAKE_MAX_LENGTH,
  qor_leagueOptions,
  qor_previewLines,
  qor_pricedLine,
  qor_stakeOrNull,
  type BuilderDay,
} from './model';
import { qor_couponPreview } from './preview';
import { RiskGrid } from './RiskGrid';
import { StakeCard } from './StakeCard';
import { QOR_BUILDER_TEXT } from './texts';
import { useRouteChoice } from './useRouteChoice';
import { useSubmission } from './useSubmission';
import { SideColumns } from '../shared/Columns';
import { qor_reportHref } from '../shared/hrefs';

/**
 * The coupon builder: a smart selection for a risk profile, or the user's own picks, turned
 * into a report. Everything here lives as long as the screen, also across tab switches.
 */
function BuilderScreen() {
  const matches = useQorStore(selectMatches);
  const draft = useQorStore(selectDraft);
  const reports = useQorStore(selectReports);
  const motion = useQorMotion();
  const refreshLive = useQorStore(selectRefresh);
  const select = useQorStore(selectSelect);
  const createReport = useQorStore(selectCreate);
  const router = useRouter();
  const { mode, setMode, risk, setRisk } = useRouteChoice();

  const [count, setCount] = useState(3);
  const [stakeText, setStakeText] = useState('100');
  const [day, setDay] = useState<BuilderDay>('week');
  const [league, setLeague] = useState(QOR_ALL_LEAGUES);

  const leagues = useMemo(() => qor_leagueOptions(matches), [matches]);
  const candidates = useMemo(() => qor_filterMatches(matches, day, league), [matches, day, league]);
  const { priced, selections } = useMemo(() => qor_pricedLine(candidates), [candidates]);
  const lines = useMemo(() => qor_previewLines(candidates, count), [candidates, count]);
  const stakeAccepted = useMemo(() => qor_stakeOrNull(stakeText) !== null, [stakeText]);
  // A wide window shows, beside the settings, the coupon the main button would produce.
  const wide = qor_useWide();
  const preview = useMemo(
    () => (wide ? qor_couponPreview({ mode, count, risk, stakeText, candidates, matches, draft }) : null),
    [wide, mode, count, risk, stakeText, candidates, matches, draft],
  );

  const onCreated = useCallback((id: string) => router.push(qor_reportHref(id)), [router]);
  const { busy, error, clearError, submit } = useSubmission(
    { mode, count, stakeText, risk, candidates, draft, reports, motion },
    createReport,
    onCreated,
  );

  const onSubmit = useCallback(() => submit(false), [submit]);
  const onAlternative = useCallback(() => submit(true), [submit]);
  const onMode = useCallback(
    (next: ReportMode) => {
      setMode(next);
      clearError();
    },
    [setMode, clearError],
  );
  const onStake = useCallback((text: string) => setStakeText(text.slice(0, QOR_STAKE_MAX_LENGTH)), []);
  const onRemove = useCallback((pick: Pick) => select(pick), [select]);
  const onBrowse = useCallback(() => router.push('/matches'), [router]);
  const onRefresh = useCallback(() => void refreshLive(), [refreshLive]);

  if (matches.length === 0) {
    return (
      <qor.Page>
        <EmptyHeading />
        <qor.Empty
          qor_title={QOR_BUILDER_TEXT.emptyTitle}
          qor_body={QOR_BUILDER_TEXT.emptyBody}
          qor_action={QOR_BUILDER_TEXT.refreshFeed}
          qor_onPress={onRefresh}
        />
        <qor.Notice qor_text={QOR_BUILDER_TEXT.emptyNote} />
      </qor.Page>
    );
  }

  const settings = (
    <>
      <BuilderHeading />
      <ModeChips mode={mode} draftCount={draft.length} onChange={onMode} />
      {mode === 'auto' ? (
        <>
          <CountCard count={count} onChange={setCount} />
          <FilterCard
            day={day}
            league={league}
            leagues={leagues}
            priced={priced}
            selections={selections}
            onDay={setDay}
            onLeague={setLeague}
          />
        </>
      ) : (
        <ManualList draft={draft} matches={matches} onRemove={onRemove} onBrowse={onBrowse} />
      )}
      <StakeCard stakeText={stakeText} onChange={onStake} />
      {mode === 'auto' ? (
        <RiskGrid risk={risk} lines={stakeAccepted ? lines : null} onChange={setRisk} />
      ) : null}
    </>
  );
  const actions = (
    <>
      {error !== '' ? <ErrorCard text={error} /> : null}
      <BuilderActions mode={mode} busy={busy} onSubmit={onSubmit} onAlternative={onAlternative} />
      <qor.Notice qor_text={QOR_BUILDER_TEXT.notice} />
    </>
  );

  if (preview !== null) {
    return (
      <qor.Page qor_columns>
        <SideColumns
          main={settings}
          side={
            <>
              <CouponPreviewCard preview={preview} />
              {actions}
            </>
          }
        />
      </qor.Page>
    );
  }

  return (
    <qor.Page>
      {settings}
      {actions}
    </qor.Page>
  );
}

export const qor_BuilderScreen = BuilderScreen;
