import type { StoreActions, StoreKernel } from './state';
import { QOR_MAX_SAVED } from './storage';
import type { Report } from './types';

const MAX_REPORTS = 20;

const T = {
  alreadySaved: 'Bu rapor zaten kayıtlı.',
  savedFull: `${QOR_MAX_SAVED} kayıt sınırına ulaştın. Önce eski bir raporu sil.`,
  saved: 'Rapor cihazına kaydedildi.',
  savedSession: 'Rapor cihaza yazılamadı; yalnızca uygulama kapanana kadar tutuluyor.',
  deleted: 'Kayıt silindi.',
};

/** Creating, saving and deleting reports. */
export function qor_reportActions(kernel: StoreKernel): {
  qor_createReport: StoreActions['qor_createReport'];
  qor_saveReport: StoreActions['qor_saveReport'];
  qor_deleteReport: StoreActions['qor_deleteReport'];
} {
  const { deps, update, changeStored, notify, haptic } = kernel;
  return {
    qor_createReport(picks, stake, risk, mode) {
      const matches = kernel.data().qor_matches;
      deps.qor_summarize(picks, matches, stake);
      const picked = new Set(picks.map((p) => p.qor_matchId));
      const now = deps.qor_now();
      const report: Report = {
        qor_id: `qor_${now}_${deps.qor_random().toString(36).slice(2, 8)}`,
        qor_createdAt: new Date(now).toISOString(),
        qor_risk: risk,
        qor_stake: deps.qor_validateStake(stake),
        qor_picks: picks.map((p) => ({ qor_matchId: p.qor_matchId, qor_marketKey: p.qor_marketKey })),
        qor_saved: false,
        qor_mode: mode,
        qor_fixtureDay: deps.qor_fixtureDay(now),
        qor_snapshot: matches.filter((m) => picked.has(m.qor_id)),
      };
      update((current) => ({ qor_reports: [report, ...current.qor_reports].slice(0, MAX_REPORTS) }));
      haptic();
      return report.qor_id;
    },
    qor_saveReport(report) {
      const coupons = kernel.data().qor_stored.qor_coupons;
      if (coupons.some((r) => r.qor_id === report.qor_id)) {
        notify(T.alreadySaved);
        return;
      }
      if (coupons.length >= QOR_MAX_SAVED) {
        notify(T.savedFull);
        return;
      }
      const saved: Report = { ...report, qor_saved: true };
      // Applied to the latest stored state (another tab may have saved meanwhile), the same
      // two rules hold there; when one refuses it, the toast says so instead of "saved".
      // "Saved" is said once the file holds the report; a report the file could not take
      // is said to last only until the app closes, and a failed write has its own toast.
      let refused: string | null = null;
      changeStored(
        (stored) => {
          refused = stored.qor_coupons.some((r) => r.qor_id === saved.qor_id)
            ? T.alreadySaved
            : stored.qor_coupons.length >= QOR_MAX_SAVED
              ? T.savedFull
              : null;
          return refused === null ? { ...stored, qor_coupons: [saved, ...stored.qor_coupons] } : stored;
        },
        (kept) => notify(refused ?? (kept ? T.saved : T.savedSession)),
      );
      haptic();
    },
    qor_deleteReport(reportId) {
      changeStored((stored) => ({
        ...stored,
        qor_coupons: stored.qor_coupons.filter((r) => r.qor_id !== reportId),
      }));
      notify(T.deleted);
    },
  };
}
