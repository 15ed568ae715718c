import { qor_summarize, qor_validateStake } from '@/coupon';
import { qor_fetchFixtureCache, qor_fetchLive, qor_fixtureDay, qor_isPlayable } from '@/feed';
import { qor_onBecameActive } from '@/platform/activity';
import { qor_selectionHaptic } from '@/platform/haptics';
import { qor_onBackOnline } from '@/platform/network';
import {
  qor_applyReminderChanges,
  qor_requestNotificationPermission,
  qor_scheduledReminders,
} from '@/platform/notifications';
import { qor_watchReduceMotion } from '@/platform/reduceMotion';
import {
  qor_keepDamagedStorage,
  qor_readStorage,
  qor_rewriteStorage,
  qor_watchNewerBuild,
  qor_watchStorage,
  qor_writeStorage,
} from '@/platform/stateFile';
import { qor_yieldToDrawing } from '@/platform/tasks';

import type { StoreDeps } from './core';

/** The real feed, coupon rules, state file and device services. */
export function qor_platformDeps(): StoreDeps {
  return {
    qor_fetchLive,
    qor_fetchFixtureCache,
    qor_isPlayable: (match, nowMs) => qor_isPlayable(match, nowMs),
    qor_fixtureDay: (nowMs) => qor_fixtureDay(nowMs),
    qor_summarize,
    qor_validateStake,
    qor_readStorage,
    qor_writeStorage,
    qor_keepDamagedStorage,
    qor_rewriteStorage,
    qor_watchStorage,
    qor_watchNewerBuild,
    qor_selectionHaptic,
    qor_onBecameActive,
    qor_onBackOnline,
    qor_watchReduceMotion,
    qor_askNotificationPermission: qor_requestNotificationPermission,
    qor_scheduledReminders,
    qor_applyReminderChanges,
    qor_nextTask: qor_yieldToDrawing,
    qor_now: () => Date.now(),
    qor_random: () => Math.random(),
  };
}
