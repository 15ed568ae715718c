/** The encyclopaedia API of one language edition: title lookup, page search and generator search. */
import { qor_searchFold } from './text';
import type { QorClub, QorWorld } from '../backend/world';

export type QorEdition = 'en' | 'tr';

interface Article {
  pageid: number;
  title: string;
  description: string;
  /** Crest slug; null for an article without an image. */
  slug: string | null;
  words: string;
}

/** Articles about places that share a club's name; they have no image and come first in searches. */
const PLACES: Record<QorEdition, [string, string][]> = {
  en: [
    ['Pisa', 'City in Tuscany, Italy'],
    ['Cremona', 'City in Lombardy, Italy'],
    ['Samsun', 'City in Turkey'],
    ['Kasımpaşa', 'Neighbourhood in Beyoğlu, Istanbul'],
  ],
  tr: [
    ['Samsun', 'Türkiye’de bir il'],
    ['Kasımpaşa, Beyoğlu', 'İstanbul’da bir mahalle'],
  ],
};

/** Words a search ignores. */
const NOISE = new Set(['football', 'club', 'futbol', 'kulubu', 'fc', 'f', 'c', 's', 'k', 'sk', 'the', 'a']);

export interface QorWiki {
  qor_edition: QorEdition;
  qor_articles: Article[];
  qor_byTitle: Map<string, Article>;
}

export function qor_buildWiki(world: QorWorld, edition: QorEdition): QorWiki {
  const articles: Article[] = [];
  let id = edition === 'en' ? 1_204_000 : 304_000;
  for (const [title, description] of PLACES[edition]) {
    articles.push({ pageid: id++, title, description, slug: null, words: qor_searchFold(title) });
  }
  const clubs: QorClub[] = world.qor_leagues.flatMap((l) => l.qor_clubs);
  for (const club of clubs) {
    const title = club.qor_wiki[edition];
    if (title === undefined) continue;
    articles.push({
      pageid: id++,
      title,
      description: edition === 'en' ? 'Association football club' : 'Futbol kulübü',
      slug: club.qor_slug,
      words: qor_searchFold(`${title} ${club.qor_name} ${club.qor_archiveName ?? ''}`),
    });
  }
  return {
    qor_edition: edition,
    qor_articles: articles,
    qor_byTitle: new Map(articles.map((a) => [a.title, a])),
  };
}

function normaliseTitle(title: string): string {
  const spaced = title.replace(/_/g, ' ').replace(/\s+/g, ' ').trim();
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

function search(wiki: QorWiki, phrase: string, limit: number): Article[] {
  const words = qor_searchFold(phrase)
    .split(' ')
    .filter((w) => w !== '' && !NOISE.has(w));
  if (words.length === 0) return [];
  const padded = (a: Article) => ` ${a.words} `;
  return wiki.qor_articles
    .filter((a) => words.every((w) => padded(a).includes(` ${w} `)))
    .slice(0, Math.max(1, Math.min(limit, 50)));
}

function thumbUrl(origin: string, a: Article): string {
  return `${origin}/thumb/${a.slug}.png`;
}

function pageObject(origin: string, a: Article, index?: number): Record<string, unknown> {
  return {
    pageid: a.pageid,
    ns: 0,
    title: a.title,
    ...(index === undefined ? {} : { index }),
    ...(a.slug === null
      ? {}
      : {
          thumbnail: { source: thumbUrl(origin, a), width: 200, height: 200 },
          pageimage: `${a.slug}_logo.png`,
        }),
  };
}

/** Answers /w/api.php; returns null for requests this stand-in does not know. */
export function qor_wikiApi(wiki: QorWiki, params: URLSearchParams, origin: string): string | null {
  if (params.get('action') !== 'query') return null;
  const titles = params.get('titles');
  if (titles !== null) {
    const pages: Record<string, unknown> = {};
    const normalized: { from: string; to: string }[] = [];
    let missing = -1;
    for (const raw of titles.split('|')) {
      const title = normaliseTitle(raw);
      if (title !== raw) normalized.push({ from: raw, to: title });
      const article = wiki.qor_byTitle.get(title);
      if (article) pages[String(article.pageid)] = pageObject(origin, article);
      else pages[String(missing--)] = { ns: 0, title, missing: '' };
    }
    return JSON.stringify({
      batchcomplete: '',
      query: { ...(normalized.length ? { normalized } : {}), pages },
    });
  }
  if (params.get('generator') === 'search') {
    const found = search(wiki, params.get('gsrsearch') ?? '', Number(params.get('gsrlimit') ?? '10'));
    if (found.length === 0) return JSON.stringify({ batchcomplete: '' });
    const pages: Record<string, unknown> = {};
    found.forEach((a, i) => (pages[String(a.pageid)] = pageObject(origin, a, i + 1)));
    return JSON.stringify({ batchcomplete: '', query: { pages } });
  }
  return null;
}

/** Answers /w/rest.php/v1/search/page. */
export function qor_wikiPageSearch(wiki: QorWiki, params: URLSearchParams, origin: string): string {
  const found = search(wiki, params.get('q') ?? '', Number(params.get('limit') ?? '10'));
  return JSON.stringify({
    pages: found.map((a) => ({
      id: a.pageid,
      key: a.title.replace(/ /g, '_'),
      title: a.title,
      excerpt: a.title,
      matched_title: null,
      description: a.description,
      thumbnail:
        a.slug === null
          ? null
          : { mimetype: 'image/png', width: 60, height: 60, duration: null, url: thumbUrl(origin, a) },
    })),
  });
}
