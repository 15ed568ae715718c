import { qor_config } from '@/config';
import { qor_timedGet } from '@/platform/http';

const JSON_TIMEOUT_MS = 7000;

/**
 * GET a JSON document, cancelled after 7000 ms (head and body). Yields null on
 * a status outside 2xx, a network failure, the time limit or a body that is
 * not JSON; never raises.
 */
export async function qor_json(url: string): Promise<unknown> {
  try {
    const response = await qor_timedGet(url, {
      headers: { Accept: 'application/json' },
      wholeMs: JSON_TIMEOUT_MS,
    });
    return await response.json();
  } catch {
    return null;
  }
}

function member(value: unknown, name: string): unknown {
  if (value === null || typeof value !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(value, name)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

function apiBase(lang: 'en' | 'tr'): string {
  const config = qor_config();
  return lang === 'tr' ? config.qor_wikiTrUrl : config.qor_wikiEnUrl;
}

/** The first page of query.pages with a thumbnail: page ids in numeric order, then the rest. */
function thumbnailOfPages(answer: unknown): string | null {
  const pages = member(member(answer, 'query'), 'pages');
  if (pages === null || typeof pages !== 'object' || Array.isArray(pages)) return null;
  const keys = Object.keys(pages);
  const ids = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((k) => !/^\d+$/.test(k));
  for (const key of [...ids, ...others]) {
    const source = member(member(member(pages, key), 'thumbnail'), 'source');
    if (typeof source === 'string' && source !== '') return source;
  }
  return null;
}

/** The crest of a Wikipedia article by its title, or null. */
export async function qor_wikiTitle(lang: 'en' | 'tr', title: string): Promise<string | null> {
  try {
    const url =
      `${apiBase(lang)}/w/api.php?action=query&titles=${encodeURIComponent(title)}` +
      '&prop=pageimages&piprop=thumbnail&pithumbsize=320&redirects=1&format=json&origin=*';
    return thumbnailOfPages(await qor_json(url));
  } catch {
    return null;
  }
}

async function pageSearch(lang: 'en' | 'tr', phrase: string): Promise<string | null> {
  const url = `${apiBase(lang)}/w/rest.php/v1/search/page?q=${encodeURIComponent(phrase)}&limit=3`;
  const pages = member(await qor_json(url), 'pages');
  if (!Array.isArray(pages)) return null;
  for (const page of pages) {
    const address = member(member(page, 'thumbnail'), 'url');
    if (typeof address === 'string' && address !== '') {
      return address.startsWith('//') ? `https:${address}` : address;
    }
  }
  return null;
}

async function generatorSearch(lang: 'en' | 'tr', phrase: string): Promise<string | null> {
  const url =
    `${apiBase(lang)}/w/api.php?action=query&generator=search&gsrnamespace=0&gsrlimit=3` +
    `&gsrsearch=${encodeURIComponent(phrase)}&prop=pageimages&piprop=thumbnail&pithumbsize=320&format=json&origin=*`;
  return thumbnailOfPages(await qor_json(url));
}

/** A crest found by searching Wikipedia for a phrase: page search, then generator search. */
export async function qor_wikiSearch(lang: 'en' | 'tr', phrase: string): Promise<string | null> {
  try {
    return (await pageSearch(lang, phrase)) ?? (await generatorSearch(lang, phrase));
  } catch {
    return null;
  }
}
