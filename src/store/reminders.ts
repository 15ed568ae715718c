import { qor_noReminderChanges, qor_reminderChanges, qor_reminderPlan } from '@/coupon';
import type { Match } from '@/feed';

import type { StoreKernel } from './state';
import type { StoredState } from './types';

const T = {
  refused: 'Bildirim izni verilmedi; hatırlatıcı kapalı kaldı.',
};

interface Inputs {
  on: boolean;
  favorites: readonly string[];
  matches: readonly Match[];
  loadedAt: string;
  oddsError: string;
}

const isOn = (stored: StoredState) => stored.qor_settings.qor_reminders === true;

/**
 * Favourite matches' kick-off reminders: the setting, turned on only once the
 * notification permission is granted, and the device's reminders kept in line with the
 * plan whenever the favourites, the matches or the setting change. `alive()` gives the
 * test of the store's current run; work of a run that has ended changes nothing.
 */
export function qor_reminderSync(kernel: StoreKernel, alive: () => () => boolean) {
  const { deps, notify } = kernel;
  // Each switch counts; a permission answer that comes after a newer switch is ignored.
  let switches = 0;
  let last: Inputs | undefined;
  let chain: Promise<void> = Promise.resolve();
  let queued = false;

  function store(on: boolean): void {
    if (isOn(kernel.data().qor_stored) === on) return;
    // Through the stored-state change, so it is written (onto the latest state where other
    // tabs share the file) like every other setting.
    kernel.changeStored((stored) =>
      isOn(stored) === on
        ? stored
        : { ...stored, qor_settings: { ...stored.qor_settings, qor_reminders: on } },
    );
  }

  /**
   * Turns reminders on or off and gives the setting as it stands afterwards. Turning on
   * asks for the notification permission first; a refusal leaves the setting off and
   * says so in a toast.
   */
  async function set(on: boolean): Promise<boolean> {
    switches += 1;
    const mine = switches;
    const current = alive();
    if (!on) {
      store(false);
      return false;
    }
    if (isOn(kernel.data().qor_stored)) return true;
    let answer: string;
    try {
      answer = await deps.qor_askNotificationPermission();
    } catch {
      answer = 'refused';
    }
    if (mine !== switches || !current()) return isOn(kernel.data().qor_stored);
    if (answer === 'granted') {
      store(true);
      return true;
    }
    notify(T.refused);
    return false;
  }

  async function apply(): Promise<void> {
    const scheduled = await deps.qor_scheduledReminders();
    // The latest data, also when it changed while the device answered.
    const data = kernel.data();
    const on = isOn(data.qor_stored);
    const favorites = on ? data.qor_stored.qor_favorites : [];
    const nowMs = deps.qor_now();
    const plan = on ? qor_reminderPlan(favorites, data.qor_matches, nowMs) : [];
    const changes = qor_reminderChanges(plan, scheduled, {
      // Before the first accepted feed the matches say nothing, nor do fixtures read while the
      // odds backend was out: favourites keep their reminders until it lists them no more.
      qor_feedLoaded: !on || (data.qor_liveLoadedAt !== '' && data.qor_oddsError === ''),
      qor_favorites: favorites,
      nowMs,
    });
    if (!qor_noReminderChanges(changes)) await deps.qor_applyReminderChanges(changes);
  }

  /** Called after every change of the store's data; plans again when an input changed. */
  function changed(): void {
    const data = kernel.data();
    if (!data.qor_loaded) return;
    const inputs: Inputs = {
      on: isOn(data.qor_stored),
      favorites: data.qor_stored.qor_favorites,
      matches: data.qor_matches,
      loadedAt: data.qor_liveLoadedAt,
      oddsError: data.qor_oddsError,
    };
    if (
      last !== undefined &&
      last.on === inputs.on &&
      last.favorites === inputs.favorites &&
      last.matches === inputs.matches &&
      last.loadedAt === inputs.loadedAt &&
      last.oddsError === inputs.oddsError
    ) {
      return;
    }
    last = inputs;
    // One pass at a time; changes that come while one runs share the next pass.
    if (queued) return;
    queued = true;
    const current = alive();
    chain = chain
      .then(() => {
        queued = false;
        return current() ? apply() : undefined;
      })
      .catch(() => {
        // The device refused a change; the next change of the inputs tries again.
        last = undefined;
      });
  }

  /** Resolves once the passes started so far have ended (tests). */
  const settled = () => chain;

  return { set, changed, settled };
}
