import type { Page, Response } from '@playwright/test';

import { expect } from './fixtures';
import { qor_backendResult } from '../src/feed/join';
import { QOR_FEED_FAMILIES } from '../src/feed/markets';
import type { Match } from '../src/feed/types';

const BACKEND = '/odds/rest/v1/';

/**
 * The answers of the app's first full read of the odds backend, as the page
 * received them, turned into matches the same way the app joins them.
 */
export function e2e_backendMatches(page: Page): () => Promise<Match[]> {
  const answers = new Map<string, Promise<unknown>>();
  let nowMs = Number.NaN;
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    const at = url.pathname.indexOf(BACKEND);
    if (at < 0 || !response.ok()) return;
    const table = url.pathname.slice(at + BACKEND.length);
    const family = url.searchParams.get('qex_market_key')?.replace(/^eq\./, '');
    const slot = table === 'qex_latest_odds' ? (family ? `${table}:${family}` : null) : table;
    if (slot === null || answers.has(slot)) return;
    if (table === 'qex_matches') nowMs = Date.parse(url.searchParams.get('qex_start_at')!.slice(3));
    answers.set(slot, response.json());
  });
  const slots = [
    'qex_matches',
    'qex_match_analysis',
    'qex_site_collectors',
    ...QOR_FEED_FAMILIES.map((f) => `qex_latest_odds:${f}`),
  ];
  return async () => {
    await expect.poll(() => slots.filter((s) => answers.has(s)).length).toBe(slots.length);
    const bodies = await Promise.all(slots.map((s) => answers.get(s)!));
    return qor_backendResult(bodies, nowMs).qor_matches;
  };
}
