/**
 * What the browser tests of the builder, report and saved screens share: stored states
 * with saved reports, screenshots and the accessibility check of a screen that has settled.
 */
import type { Page } from '@playwright/test';

import { e2e_screens, expect } from './fixtures';
import type { Match } from '../src/feed';
import type { Report } from '../src/store';
import { testMarket, testMatch } from '../src/testing/records';

/** Frames in a row without a change of style that count as the screen standing still. */
const STILL_FRAMES = 5;
/** The longest wait for a screen to stand still (a looping animation never does). */
const STILL_CAP_MS = 1_500;

/**
 * Resolves once the screen's fade-ins and the dialog's fade are over: no inline style has
 * changed for a few frames and no finite CSS animation is running; at the latest after
 * STILL_CAP_MS.
 */
async function e2e_standStill(page: Page): Promise<void> {
  await page.evaluate(
    ([frames, capMs]) =>
      new Promise<void>((resolve) => {
        let still = 0;
        const moved = new MutationObserver(() => {
          still = 0;
        });
        moved.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
        const finish = () => {
          moved.disconnect();
          clearTimeout(cap);
          resolve();
        };
        const cap = setTimeout(finish, capMs);
        const running = () =>
          document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const frame = () => {
          still = running() ? 0 : still + 1;
          if (still >= frames!) finish();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [STILL_FRAMES, STILL_CAP_MS],
  );
}

/**
 * Pictures of the whole scrolling screen under the run's output folder,
 * shots/{name}-{project}-{part}.png, once the fade-ins are over (the pictures are for
 * people to look at; nothing is asserted on them).
 */
export async function e2e_shot(page: Page, name: string): Promise<void> {
  await e2e_standStill(page);
  await e2e_screens(page, name);
}

/**
 * How long the accessibility check is repeated at most. One run of axe over a whole screen
 * takes seconds on a busy machine, so the window holds several runs.
 */
const A11Y_SETTLE_MS = 30_000;

/**
 * The accessibility check once the screen has settled: a heading that is still fading in
 * has too little contrast for a moment, so the check is repeated until it passes or the
 * time is up (a lasting fault still fails).
 */
export async function e2e_settledA11y(a11y: () => Promise<void>): Promise<void> {
  await expect(() => a11y()).toPass({ timeout: A11Y_SETTLE_MS });
}

/** A match as the feed makes it, with the three result markets, that no live feed lists. */
export function e2e_snapshotMatch(i: number): Match {
  const market = (key: string, qor_label: string, odds: number, probability: number) =>
    testMarket(key, odds, probability, { qor_label });
  return testMatch(
    `e2e_snap_${i}`,
    [
      market('home', 'Ev sahibi kazanır', 1.45 + i / 10, 0.6 - i / 50),
      market('draw', 'Beraberlik', 3.4, 0.25),
      market('away', 'Deplasman kazanır', 4.2, 0.15 + i / 50),
    ],
    {
      home: `Eski Kulüp ${i}`,
      away: `Geçmiş Spor ${i}`,
      qor_league: 'Snapshot Ligi',
      qor_color: '#C5A0FF',
      qor_time: `1${i}:30`,
      qor_startAt: '2025-05-01T17:00:00.000Z',
      qor_lastSeenAt: '2025-05-01T10:00:00.000Z',
    },
  );
}

/** A saved report over matches that no live feed lists: its figures come from its snapshot only. */
export function e2e_storedReport(id: string, count: number, extra: Partial<Report> = {}): Report {
  const snapshot = Array.from({ length: count }, (_, i) => e2e_snapshotMatch(i + 1));
  return {
    qor_id: id,
    qor_createdAt: '2025-05-01T10:00:07.000Z',
    qor_risk: 'balanced',
    qor_stake: 250,
    qor_picks: snapshot.map((m) => ({ qor_matchId: m.qor_id, qor_marketKey: 'home' })),
    qor_saved: true,
    qor_mode: 'auto',
    qor_fixtureDay: '2025-05-01',
    qor_snapshot: snapshot,
    ...extra,
  };
}

export function e2e_state(coupons: Report[]) {
  return {
    qor_schema: 2,
    qor_favorites: [],
    qor_coupons: coupons,
    qor_settings: { qor_motion: true, qor_haptics: true },
  };
}

/** The texts drawn past the right edge of a window `width` wide (each cut short), for a narrow phone. */
export function e2e_pastRightEdge(page: Page, width: number): Promise<string[]> {
  return page.evaluate((w) => {
    const out: string[] = [];
    for (const node of Array.from(document.querySelectorAll('div'))) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.right <= w + 0.5) continue;
      // Content that scrolls sideways inside its own row is not past the edge.
      if (node.closest('[role="radiogroup"], [role="tablist"]')) continue;
      out.push(`${Math.round(box.right)}: ${(node.textContent ?? '').slice(0, 40)}`);
    }
    return out;
  }, width);
}
