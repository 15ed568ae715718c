/**
 * The demo football world: leagues, clubs, a season played so far and the
 * coming round, all generated from one seed number relative to "now".
 * The odds seed, the federation page, the fixture cache, the archive and the
 * encyclopaedia stand-ins all read the same world, so they agree.
 */

import { qor_istanbulClock, qor_istanbulDay, qor_istanbulMidnight } from '../src/lib/istanbul';

/** How a club's crest is drawn. */
export type QorCrestPattern = 'stripes' | 'halves' | 'sash' | 'hoop' | 'ring' | 'cross';

export interface QorClub {
  /** Stable slug, used in page paths and image names. */
  qor_slug: string;
  /** The name as the odds collectors write it. */
  qor_name: string;
  /** The name on the federation page, when it differs. */
  qor_tffName?: string;
  /** The name in the sports archive, or null when the archive does not know the club. */
  qor_archiveName: string | null;
  qor_archiveId: number;
  /** The archive page shows a crest in its header. */
  qor_pageCrest: boolean;
  /** The archive search row carries a crest address. */
  qor_searchLogo: boolean;
  /** Key under which the logo manifest lists the club, if it does. */
  qor_manifestKey?: string;
  /** Encyclopaedia article titles per edition (absent: no article). */
  qor_wiki: { en?: string; tr?: string };
  qor_colors: [string, string];
  qor_pattern: QorCrestPattern;
  /** Playing strength, 0 to 1. */
  qor_strength: number;
}

export interface QorLeague {
  qor_slug: string;
  /** League name as the collectors send it; the empty text stands for "no league". */
  qor_name: string;
  qor_country: string | null;
  /** The league's name in the archive's standings heading. */
  qor_archiveTitle: string;
  /** First and last day (offset from today, Istanbul) of the coming round. */
  qor_days: [number, number];
  /** Local kick-off times of the league. */
  qor_slots: string[];
  qor_clubs: QorClub[];
}

type ClubRow = [
  slug: string,
  name: string,
  archive: string | null,
  colors: [string, string],
  pattern: QorCrestPattern,
  strength: number,
  extra?: Partial<QorClub>,
];

function club(row: ClubRow, archiveId: number): QorClub {
  const [slug, name, archive, colors, pattern, strength, extra] = row;
  return {
    qor_slug: slug,
    qor_name: name,
    qor_archiveName: archive,
    qor_archiveId: archiveId,
    qor_pageCrest: archive !== null,
    qor_searchLogo: archive !== null,
    qor_wiki: {},
    qor_colors: colors,
    qor_pattern: pattern,
    qor_strength: strength,
    ...extra,
  };
}

function league(
  slug: string,
  name: string,
  country: string | null,
  archiveTitle: string,
  days: [number, number],
  slots: string[],
  firstId: number,
  clubs: ClubRow[],
): QorLeague {
  return {
    qor_slug: slug,
    qor_name: name,
    qor_country: country,
    qor_archiveTitle: archiveTitle,
    qor_days: days,
    qor_slots: slots,
    qor_clubs: clubs.map((row, i) => club(row, firstId + i * 7)),
  };
}

const W = '#FFFFFF';
const K = '#111111';

/** The Turkish top league: the clubs the federation page lists. */
export const QOR_SUPER_LIG = league(
  'super-lig',
  'Trendyol Süper Lig',
  'Türkiye',
  'Süper Lig',
  [0, 3],
  ['14:30', '17:00', '20:00'],
  1250,
  [
    [
      'galatasaray',
      'Galatasaray',
      'Galatasaray',
      ['#A90432', '#FDB912'],
      'halves',
      0.9,
      {
        qor_tffName: 'GALATASARAY',
        qor_manifestKey: 'galatasaray',
        qor_wiki: { en: 'Galatasaray S.K. (football)', tr: 'Galatasaray (futbol takımı)' },
      },
    ],
    [
      'fenerbahce',
      'Fenerbahçe',
      'Fenerbahçe',
      ['#163962', '#FFED00'],
      'stripes',
      0.88,
      {
        qor_tffName: 'FENERBAHÇE A.Ş.',
        qor_manifestKey: 'fenerbahce',
        qor_wiki: { en: 'Fenerbahçe S.K. (football)', tr: 'Fenerbahçe (futbol takımı)' },
      },
    ],
    [
      'besiktas',
      'Beşiktaş',
      'Beşiktaş JK',
      [K, W],
      'stripes',
      0.8,
      {
        qor_tffName: 'BEŞİKTAŞ',
        qor_manifestKey: 'beşiktaş',
        qor_wiki: { en: 'Beşiktaş J.K.', tr: 'Beşiktaş JK' },
      },
    ],
    [
      'trabzonspor',
      'Trabzonspor',
      'Trabzonspor',
      ['#8B1538', '#5DADE2'],
      'stripes',
      0.74,
      { qor_manifestKey: 'trabzonspor', qor_wiki: { en: 'Trabzonspor', tr: 'Trabzonspor' } },
    ],
    [
      'basaksehir',
      'RAMS Başakşehir FK',
      'Başakşehir FK',
      ['#F26522', '#1B2A4A'],
      'sash',
      0.7,
      { qor_manifestKey: 'basaksehir', qor_wiki: { en: 'İstanbul Başakşehir F.K.' } },
    ],
    [
      'alanyaspor',
      'Corendon Alanyaspor',
      'Alanyaspor',
      ['#F47B20', '#00843D'],
      'halves',
      0.55,
      { qor_wiki: { en: 'Alanyaspor', tr: 'Alanyaspor' } },
    ],
    [
      'goztepe',
      'Göztepe',
      'Göztepe',
      ['#FFD100', '#E30613'],
      'halves',
      0.6,
      { qor_tffName: 'Göztepe Spor', qor_manifestKey: 'göztepe', qor_wiki: { en: 'Göztepe S.K.' } },
    ],
    [
      'samsunspor',
      'Samsunspor',
      'Samsunspor',
      ['#E30A17', W],
      'hoop',
      0.6,
      { qor_pageCrest: false, qor_wiki: { en: 'Samsunspor' } },
    ],
    [
      'kasimpasa',
      'Kasımpaşa',
      'Kasımpaşa',
      ['#1D3C6E', W],
      'ring',
      0.5,
      { qor_pageCrest: false, qor_searchLogo: false, qor_wiki: { en: 'Kasımpaşa S.K.', tr: 'Kasımpaşa SK' } },
    ],
    [
      'konyaspor',
      'Tümosan Konyaspor',
      'Konyaspor',
      ['#00784A', W],
      'hoop',
      0.5,
      { qor_wiki: { en: 'Konyaspor' } },
    ],
    [
      'rizespor',
      'Çaykur Rizespor',
      'Rizespor',
      ['#0A8C3E', '#005BAC'],
      'stripes',
      0.48,
      { qor_wiki: { en: 'Çaykur Rizespor' } },
    ],
    [
      'gaziantep',
      'Gaziantep FK',
      'Gaziantep FK',
      ['#D71920', K],
      'halves',
      0.5,
      { qor_wiki: { en: 'Gaziantep F.K.' } },
    ],
    [
      'eyupspor',
      'Eyüpspor',
      'Eyüpspor',
      ['#5B2C83', '#F9D71C'],
      'sash',
      0.52,
      { qor_wiki: { en: 'Eyüpspor' } },
    ],
    [
      'kocaelispor',
      'Kocaelispor',
      'Kocaelispor',
      ['#00853E', K],
      'stripes',
      0.45,
      { qor_wiki: { en: 'Kocaelispor' } },
    ],
    [
      'genclerbirligi',
      'Gençlerbirliği',
      'Gençlerbirliği',
      ['#E2001A', K],
      'halves',
      0.42,
      { qor_wiki: { en: 'Gençlerbirliği S.K.' } },
    ],
    [
      'kayserispor',
      'Zecorner Kayserispor',
      'Kayserispor',
      ['#E30613', '#FFD200'],
      'stripes',
      0.42,
      { qor_wiki: { en: 'Kayserispor' } },
    ],
    [
      'antalyaspor',
      'Hesap.com Antalyaspor',
      'Antalyaspor',
      ['#E2001A', W],
      'cross',
      0.44,
      { qor_wiki: { en: 'Antalyaspor' } },
    ],
    [
      'karagumruk',
      'Fatih Karagümrük',
      'Fatih Karagümrük',
      ['#C8102E', K],
      'stripes',
      0.4,
      { qor_wiki: { en: 'Fatih Karagümrük S.K.' } },
    ],
  ],
);

const PREMIER_LEAGUE = league(
  'premier-league',
  'Premier League',
  'İngiltere',
  'Premier League',
  [1, 3],
  ['14:30', '17:00', '19:30', '22:00'],
  2100,
  [
    ['arsenal', 'Arsenal', 'Arsenal', ['#EF0107', W], 'cross', 0.88, { qor_wiki: { en: 'Arsenal F.C.' } }],
    [
      'manchester-city',
      'Manchester City',
      'Manchester City',
      ['#6CABDD', W],
      'ring',
      0.87,
      { qor_wiki: { en: 'Manchester City F.C.' } },
    ],
    [
      'liverpool',
      'Liverpool',
      'Liverpool',
      ['#C8102E', '#F6EB61'],
      'ring',
      0.86,
      { qor_wiki: { en: 'Liverpool F.C.' } },
    ],
    ['chelsea', 'Chelsea', 'Chelsea', ['#034694', W], 'ring', 0.8, { qor_wiki: { en: 'Chelsea F.C.' } }],
    [
      'tottenham',
      'Tottenham Hotspur',
      'Tottenham Hotspur',
      [W, '#132257'],
      'hoop',
      0.72,
      { qor_wiki: { en: 'Tottenham Hotspur F.C.' } },
    ],
    [
      'manchester-united',
      'Manchester United',
      'Manchester United',
      ['#DA291C', K],
      'ring',
      0.74,
      { qor_wiki: { en: 'Manchester United F.C.' } },
    ],
    [
      'newcastle',
      'Newcastle United',
      'Newcastle United',
      [K, W],
      'stripes',
      0.76,
      { qor_wiki: { en: 'Newcastle United F.C.' } },
    ],
    [
      'aston-villa',
      'Aston Villa',
      'Aston Villa',
      ['#670E36', '#95BFE5'],
      'halves',
      0.74,
      { qor_wiki: { en: 'Aston Villa F.C.' } },
    ],
    [
      'brighton',
      'Brighton & Hove Albion',
      'Brighton & Hove Albion',
      ['#0057B8', W],
      'stripes',
      0.68,
      { qor_wiki: { en: 'Brighton & Hove Albion F.C.' } },
    ],
    [
      'west-ham',
      'West Ham United',
      'West Ham United',
      ['#7A263A', '#1BB1E7'],
      'cross',
      0.62,
      { qor_wiki: { en: 'West Ham United F.C.' } },
    ],
    [
      'crystal-palace',
      'Crystal Palace',
      'Crystal Palace',
      ['#1B458F', '#C4122E'],
      'stripes',
      0.66,
      { qor_wiki: { en: 'Crystal Palace F.C.' } },
    ],
    ['fulham', 'Fulham', 'Fulham', [W, K], 'hoop', 0.6, { qor_wiki: { en: 'Fulham F.C.' } }],
    [
      'brentford',
      'Brentford',
      'Brentford',
      ['#E30613', W],
      'stripes',
      0.6,
      { qor_wiki: { en: 'Brentford F.C.' } },
    ],
    [
      'bournemouth',
      'Bournemouth',
      'AFC Bournemouth',
      ['#DA291C', K],
      'stripes',
      0.62,
      { qor_wiki: { en: 'AFC Bournemouth' } },
    ],
    ['everton', 'Everton', 'Everton', ['#003399', W], 'ring', 0.56, { qor_wiki: { en: 'Everton F.C.' } }],
    [
      'nottingham-forest',
      'Nottingham Forest',
      'Nottingham Forest',
      ['#DD0000', W],
      'cross',
      0.6,
      { qor_wiki: { en: 'Nottingham Forest F.C.' } },
    ],
    [
      'wolves',
      'Wolverhampton Wanderers',
      'Wolverhampton Wanderers',
      ['#FDB913', K],
      'halves',
      0.5,
      { qor_wiki: { en: 'Wolverhampton Wanderers F.C.' } },
    ],
    [
      'leeds',
      'Leeds United',
      'Leeds United',
      [W, '#1D428A'],
      'sash',
      0.52,
      { qor_wiki: { en: 'Leeds United F.C.' } },
    ],
    [
      'burnley',
      'Burnley',
      'Burnley',
      ['#6C1D45', '#99D6EA'],
      'halves',
      0.45,
      { qor_wiki: { en: 'Burnley F.C.' } },
    ],
    [
      'sunderland',
      'Sunderland',
      'Sunderland',
      ['#EB172B', W],
      'stripes',
      0.48,
      { qor_wiki: { en: 'Sunderland A.F.C.' } },
    ],
  ],
);

const LALIGA = league(
  'laliga',
  'LaLiga',
  'İspanya',
  'LaLiga',
  [2, 4],
  ['16:00', '18:15', '20:30', '23:00'],
  3300,
  [
    [
      'real-madrid',
      'Real Madrid',
      'Real Madrid',
      [W, '#FEBE10'],
      'ring',
      0.9,
      { qor_wiki: { en: 'Real Madrid CF' } },
    ],
    [
      'barcelona',
      'Barcelona',
      'FC Barcelona',
      ['#A50044', '#004D98'],
      'stripes',
      0.9,
      { qor_wiki: { en: 'FC Barcelona' } },
    ],
    [
      'atletico',
      'Atlético Madrid',
      'Atlético Madrid',
      ['#CB3524', W],
      'stripes',
      0.8,
      { qor_wiki: { en: 'Atlético Madrid' } },
    ],
    [
      'athletic',
      'Athletic Club',
      'Athletic Club',
      ['#EE2523', W],
      'stripes',
      0.72,
      { qor_wiki: { en: 'Athletic Bilbao' } },
    ],
    [
      'villarreal',
      'Villarreal',
      'Villarreal',
      ['#FFE667', '#005187'],
      'ring',
      0.72,
      { qor_wiki: { en: 'Villarreal CF' } },
    ],
    [
      'betis',
      'Real Betis',
      'Real Betis',
      ['#0BB363', W],
      'stripes',
      0.68,
      { qor_wiki: { en: 'Real Betis' } },
    ],
    [
      'real-sociedad',
      'Real Sociedad',
      'Real Sociedad',
      ['#0067B1', W],
      'stripes',
      0.64,
      { qor_wiki: { en: 'Real Sociedad' } },
    ],
    ['sevilla', 'Sevilla', 'Sevilla', [W, '#D81E05'], 'sash', 0.6, { qor_wiki: { en: 'Sevilla FC' } }],
    ['valencia', 'Valencia', 'Valencia', [W, K], 'ring', 0.58, { qor_wiki: { en: 'Valencia CF' } }],
    [
      'celta',
      'Celta Vigo',
      'Celta de Vigo',
      ['#8AC3EE', '#E5254E'],
      'cross',
      0.6,
      { qor_wiki: { en: 'RC Celta de Vigo' } },
    ],
    [
      'osasuna',
      'Osasuna',
      'Osasuna',
      ['#D91A21', '#0A346F'],
      'halves',
      0.56,
      { qor_wiki: { en: 'CA Osasuna' } },
    ],
    ['girona', 'Girona', 'Girona', ['#CD2534', W], 'stripes', 0.56, { qor_wiki: { en: 'Girona FC' } }],
    ['getafe', 'Getafe', 'Getafe', ['#005999', W], 'ring', 0.52, { qor_wiki: { en: 'Getafe CF' } }],
    [
      'rayo',
      'Rayo Vallecano',
      'Rayo Vallecano',
      [W, '#E53027'],
      'sash',
      0.56,
      { qor_wiki: { en: 'Rayo Vallecano' } },
    ],
    [
      'mallorca',
      'Mallorca',
      'Mallorca',
      ['#E20613', K],
      'halves',
      0.52,
      { qor_wiki: { en: 'RCD Mallorca' } },
    ],
    [
      'espanyol',
      'Espanyol',
      'Espanyol',
      ['#007FC8', W],
      'stripes',
      0.52,
      { qor_wiki: { en: 'RCD Espanyol' } },
    ],
    ['alaves', 'Alavés', 'Alavés', ['#0761AF', W], 'stripes', 0.5, { qor_wiki: { en: 'Deportivo Alavés' } }],
    ['elche', 'Elche', 'Elche', [W, '#05642C'], 'hoop', 0.46, { qor_wiki: { en: 'Elche CF' } }],
    [
      'levante',
      'Levante',
      'Levante',
      ['#B4053F', '#004F9E'],
      'stripes',
      0.44,
      { qor_wiki: { en: 'Levante UD' } },
    ],
    [
      'oviedo',
      'Real Oviedo',
      'Real Oviedo',
      ['#0033A0', W],
      'ring',
      0.42,
      { qor_wiki: { en: 'Real Oviedo' } },
    ],
  ],
);

const SERIE_A = league(
  'serie-a',
  'Serie A',
  'İtalya',
  'Serie A',
  [3, 5],
  ['15:00', '17:00', '19:45', '21:45'],
  4500,
  [
    ['inter', 'Inter', 'Inter', ['#0068A8', K], 'stripes', 0.87, { qor_wiki: { en: 'Inter Milan' } }],
    ['napoli', 'Napoli', 'Napoli', ['#12A0D7', W], 'ring', 0.84, { qor_wiki: { en: 'SSC Napoli' } }],
    ['juventus', 'Juventus', 'Juventus', [K, W], 'stripes', 0.8, { qor_wiki: { en: 'Juventus FC' } }],
    ['milan', 'AC Milan', 'AC Milan', ['#FB090B', K], 'stripes', 0.8, { qor_wiki: { en: 'AC Milan' } }],
    [
      'atalanta',
      'Atalanta',
      'Atalanta',
      ['#1E71B8', K],
      'stripes',
      0.76,
      { qor_wiki: { en: 'Atalanta BC' } },
    ],
    ['roma', 'Roma', 'Roma', ['#8E1F2F', '#F0BC42'], 'halves', 0.76, { qor_wiki: { en: 'AS Roma' } }],
    ['lazio', 'Lazio', 'Lazio', ['#87D8F7', W], 'sash', 0.72, { qor_wiki: { en: 'SS Lazio' } }],
    [
      'fiorentina',
      'Fiorentina',
      'Fiorentina',
      ['#482E92', W],
      'cross',
      0.68,
      { qor_wiki: { en: 'ACF Fiorentina' } },
    ],
    [
      'bologna',
      'Bologna',
      'Bologna',
      ['#1A2F48', '#A21C26'],
      'stripes',
      0.7,
      { qor_wiki: { en: 'Bologna FC 1909' } },
    ],
    ['como', 'Como', 'Como', ['#1F3A93', W], 'ring', 0.66, { qor_wiki: { en: 'Como 1907' } }],
    ['torino', 'Torino', 'Torino', ['#8A1E03', W], 'ring', 0.6, { qor_wiki: { en: 'Torino FC' } }],
    ['udinese', 'Udinese', 'Udinese', [K, W], 'stripes', 0.56, { qor_wiki: { en: 'Udinese Calcio' } }],
    ['genoa', 'Genoa', 'Genoa', ['#A21C26', '#1A2F48'], 'halves', 0.54, { qor_wiki: { en: 'Genoa CFC' } }],
    [
      'cagliari',
      'Cagliari',
      'Cagliari',
      ['#A41E34', '#002350'],
      'halves',
      0.5,
      { qor_wiki: { en: 'Cagliari Calcio' } },
    ],
    ['lecce', 'Lecce', 'Lecce', ['#FFED00', '#E30613'], 'stripes', 0.46, { qor_wiki: { en: 'US Lecce' } }],
    ['parma', 'Parma', 'Parma', [W, '#FFD200'], 'cross', 0.48, { qor_wiki: { en: 'Parma Calcio 1913' } }],
    [
      'verona',
      'Hellas Verona',
      'Hellas Verona',
      ['#002F6C', '#FFD200'],
      'hoop',
      0.46,
      { qor_wiki: { en: 'Hellas Verona FC' } },
    ],
    [
      'sassuolo',
      'Sassuolo',
      'Sassuolo',
      ['#00A752', K],
      'stripes',
      0.5,
      { qor_wiki: { en: 'US Sassuolo Calcio' } },
    ],
    [
      'cremonese',
      'Cremonese',
      null,
      ['#CC2031', '#8A8D8F'],
      'stripes',
      0.44,
      { qor_wiki: { en: 'U.S. Cremonese' } },
    ],
    ['pisa', 'Pisa', null, ['#0A1F44', K], 'stripes', 0.44, { qor_wiki: { en: 'Pisa S.C.' } }],
  ],
);

const BUNDESLIGA = league(
  'bundesliga',
  'Bundesliga',
  'Almanya',
  'Bundesliga',
  [4, 6],
  ['16:30', '19:30', '21:30'],
  5700,
  [
    [
      'bayern',
      'Bayern München',
      'Bayern München',
      ['#DC052D', W],
      'ring',
      0.92,
      { qor_wiki: { en: 'FC Bayern Munich' } },
    ],
    [
      'leverkusen',
      'Bayer Leverkusen',
      'Bayer Leverkusen',
      ['#E32221', K],
      'cross',
      0.8,
      { qor_wiki: { en: 'Bayer 04 Leverkusen' } },
    ],
    [
      'dortmund',
      'Borussia Dortmund',
      'Borussia Dortmund',
      ['#FDE100', K],
      'ring',
      0.8,
      { qor_wiki: { en: 'Borussia Dortmund' } },
    ],
    ['leipzig', 'RB Leipzig', 'RB Leipzig', [W, '#DD0741'], 'sash', 0.76, { qor_wiki: { en: 'RB Leipzig' } }],
    [
      'frankfurt',
      'Eintracht Frankfurt',
      'Eintracht Frankfurt',
      [K, '#E1000F'],
      'halves',
      0.72,
      { qor_wiki: { en: 'Eintracht Frankfurt' } },
    ],
    [
      'stuttgart',
      'VfB Stuttgart',
      'VfB Stuttgart',
      [W, '#E32219'],
      'hoop',
      0.72,
      { qor_wiki: { en: 'VfB Stuttgart' } },
    ],
    [
      'freiburg',
      'SC Freiburg',
      'SC Freiburg',
      ['#E2001A', K],
      'ring',
      0.64,
      { qor_wiki: { en: 'SC Freiburg' } },
    ],
    [
      'wolfsburg',
      'VfL Wolfsburg',
      'VfL Wolfsburg',
      ['#65B32E', W],
      'ring',
      0.6,
      { qor_wiki: { en: 'VfL Wolfsburg' } },
    ],
    [
      'gladbach',
      'Borussia Mönchengladbach',
      'Borussia Mönchengladbach',
      [W, K],
      'sash',
      0.6,
      { qor_wiki: { en: 'Borussia Mönchengladbach' } },
    ],
    [
      'mainz',
      '1. FSV Mainz 05',
      'Mainz 05',
      ['#C3141E', W],
      'halves',
      0.58,
      { qor_wiki: { en: '1. FSV Mainz 05' } },
    ],
    [
      'hoffenheim',
      'TSG Hoffenheim',
      'TSG Hoffenheim',
      ['#1C63B7', W],
      'ring',
      0.6,
      { qor_wiki: { en: 'TSG Hoffenheim' } },
    ],
    [
      'bremen',
      'Werder Bremen',
      'Werder Bremen',
      ['#1D9053', W],
      'cross',
      0.58,
      { qor_wiki: { en: 'SV Werder Bremen' } },
    ],
    [
      'augsburg',
      'FC Augsburg',
      'FC Augsburg',
      ['#BA3733', '#46714D'],
      'stripes',
      0.52,
      { qor_wiki: { en: 'FC Augsburg' } },
    ],
    [
      'union',
      '1. FC Union Berlin',
      'Union Berlin',
      ['#EB1923', '#FFD500'],
      'stripes',
      0.54,
      { qor_wiki: { en: '1. FC Union Berlin' } },
    ],
    [
      'st-pauli',
      'FC St. Pauli',
      'St. Pauli',
      ['#624839', W],
      'hoop',
      0.48,
      { qor_wiki: { en: 'FC St. Pauli' } },
    ],
    [
      'heidenheim',
      '1. FC Heidenheim',
      'Heidenheim',
      ['#E3000F', '#003B79'],
      'halves',
      0.46,
      { qor_wiki: { en: '1. FC Heidenheim' } },
    ],
    ['koln', '1. FC Köln', '1. FC Köln', [W, '#ED1C24'], 'ring', 0.5, { qor_wiki: { en: '1. FC Köln' } }],
    [
      'hamburg',
      'Hamburger SV',
      'Hamburger SV',
      ['#0A3F86', W],
      'cross',
      0.52,
      { qor_wiki: { en: 'Hamburger SV' } },
    ],
  ],
);

/** A league the collectors send without a name (the app shows its default label). */
const RWANDA = league('rwanda', '', null, 'Rwanda Premier League', [0, 1], ['15:00', '18:00'], 42590, [
  ['gasogi', 'Gasogi', 'Gasogi United FC', ['#2E3192', '#F7941D'], 'sash', 0.55],
  ['police', 'Police FC', 'Police FC', ['#1C3F94', W], 'ring', 0.58],
  [
    'mukura',
    'Mukura',
    'Mukura Victory Sport',
    ['#FFD200', K],
    'stripes',
    0.5,
    { qor_pageCrest: false, qor_searchLogo: false },
  ],
  [
    'gorilla',
    'Gorilla FC',
    'Gorilla FC',
    ['#0A7F3F', W],
    'halves',
    0.45,
    { qor_pageCrest: false, qor_searchLogo: false },
  ],
  ['apr', 'APR FC', 'APR FC', [K, W], 'stripes', 0.7],
  ['rayon', 'Rayon Sports', 'Rayon Sports', ['#0055A4', W], 'ring', 0.66],
]);

/** Fixed archive pages of the clubs the app resolves without a search. */
export const QOR_FIXED_ARCHIVE_PAGES: Record<string, string> = {
  gasogi: 'gasogi-united-fc/42590',
  gorilla: 'gorilla-fc/48840',
  mukura: 'mukura-victory-sport/14422',
  police: 'police-fc/14419',
};

export const QOR_LEAGUES: QorLeague[] = [QOR_SUPER_LIG, PREMIER_LEAGUE, LALIGA, SERIE_A, BUNDESLIGA, RWANDA];

/** How many matches of each league's coming round the odds collectors price. */
export const QOR_COLLECTED_PER_LEAGUE: Record<string, number> = {
  'super-lig': 6,
  'premier-league': 9,
  laliga: 8,
  'serie-a': 8,
  bundesliga: 7,
  rwanda: 2,
};

/** Listed (priced) matches of the default world: one coming round of every league. */
export const QOR_DEFAULT_MATCHES = Object.values(QOR_COLLECTED_PER_LEAGUE).reduce((a, b) => a + b, 0);
/** The most listed matches a world can be asked for. */
export const QOR_MAX_MATCHES = 1000;

/** Turkish fixtures of the round that kicked off earlier today, this many hours ago. */
export const QOR_STARTED_HOURS_AGO = [5, 7];

/** Rounds already played this season. */
export const QOR_PLAYED_ROUNDS = 12;

// ---------------------------------------------------------------------------
// Random numbers and time

/** A small deterministic generator (mulberry32) giving fractions in [0, 1). */
export function qor_random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable 32-bit number for a text, to derive sub-seeds. */
export function qor_textSeed(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const MINUTE = 60_000;
const DAY = 86_400_000;
/** Midnight (Istanbul) of the day `days` after the Istanbul day of an instant, as UTC ms. */
export { qor_istanbulMidnight };

/** "DD.MM.YYYY" and "HH:MM" of an instant in Istanbul. */
export function qor_istanbulParts(ms: number): { date: string; time: string } {
  const [year, month, day] = (qor_istanbulDay(ms) ?? '').split('-');
  return { date: `${day}.${month}.${year}`, time: qor_istanbulClock(ms) ?? '' };
}

// ---------------------------------------------------------------------------
// Scoring model

/** Expected goals of both sides from the clubs' strengths. */
export function qor_expectedGoals(home: QorClub, away: QorClub): [number, number] {
  const diff = home.qor_strength - away.qor_strength;
  return [1.45 * Math.exp(1.1 * diff + 0.1), 1.15 * Math.exp(-1.1 * diff - 0.05)];
}

function poisson(lambda: number, max: number): number[] {
  const out: number[] = [];
  let p = Math.exp(-lambda);
  for (let k = 0; k <= max; k++) {
    out.push(p);
    p = (p * lambda) / (k + 1);
  }
  return out;
}

function samplePoisson(lambda: number, rnd: () => number): number {
  const limit = Math.exp(-lambda);
  let k = 0;
  let p = rnd();
  while (p > limit && k < 10) {
    k++;
    p *= rnd();
  }
  return k;
}

/** The probability of every priced selection, from two independent halves of Poisson goals. */
export interface QorOutcomeModel {
  /** Probability per "family|selection|line" key. */
  qor_p: Map<string, number>;
}

/** Goals per team and half that the outcome grid covers (0 to 6). */
const GRID = 7;

/**
 * The selections each cell of the grid (home and away goals in each half) counts
 * towards, as indices into the keys; the keys in the order the walk meets them.
 * The same for every match, so it is worked out once.
 */
const OUTCOME_GRID = (() => {
  const keys: string[] = [];
  const index = new Map<string, number>();
  const cells: number[][] = [];
  const id = (key: string) => {
    let i = index.get(key);
    if (i === undefined) {
      i = keys.length;
      keys.push(key);
      index.set(key, i);
    }
    return i;
  };
  const sign = (a: number, b: number) => (a > b ? '1' : a === b ? 'x' : '2');
  const side = { '1': 'home', x: 'draw', '2': 'away' };
  for (let x1 = 0; x1 < GRID; x1++)
    for (let y1 = 0; y1 < GRID; y1++)
      for (let x2 = 0; x2 < GRID; x2++)
        for (let y2 = 0; y2 < GRID; y2++) {
          const fx = x1 + x2;
          const fy = y1 + y2;
          const total = fx + fy;
          const half = sign(x1, y1);
          const full = sign(fx, fy);
          const cell = [
            id(`match_result|${side[full]}|`),
            id(`first_half_result|${side[half]}|`),
            id(`half_full|${half}_${full}|`),
            id(`both_teams_score|${fx > 0 && fy > 0 ? 'yes' : 'no'}|`),
            id(`odd_even|${total % 2 === 1 ? 'odd' : 'even'}|`),
            id(`goal_range|${total <= 1 ? '0-1' : total <= 3 ? '2-3' : total <= 5 ? '4-5' : '6plus'}|`),
          ];
          for (const line of [1.5, 2.5, 3.5])
            cell.push(id(`total_goals|${total > line ? 'over' : 'under'}|${line}`));
          for (const line of [0.5, 1.5])
            cell.push(id(`first_half_total|${x1 + y1 > line ? 'over' : 'under'}|${line}`));
          if (fx <= 3 && fy <= 3) cell.push(id(`correct_score|${fx}:${fy}|`));
          cells.push(cell);
        }
  return { keys, cells };
})();

export function qor_outcomes(lambdaHome: number, lambdaAway: number): QorOutcomeModel {
  const N = GRID;
  const h1 = poisson(lambdaHome * 0.45, N - 1);
  const a1 = poisson(lambdaAway * 0.45, N - 1);
  const h2 = poisson(lambdaHome * 0.55, N - 1);
  const a2 = poisson(lambdaAway * 0.55, N - 1);
  const sums = new Float64Array(OUTCOME_GRID.keys.length);
  let c = 0;
  for (let x1 = 0; x1 < N; x1++)
    for (let y1 = 0; y1 < N; y1++) {
      const pHalf = h1[x1]! * a1[y1]!;
      for (let x2 = 0; x2 < N; x2++)
        for (let y2 = 0; y2 < N; y2++) {
          const w = pHalf * h2[x2]! * a2[y2]!;
          for (const k of OUTCOME_GRID.cells[c++]!) sums[k]! += w;
        }
    }
  const p = new Map<string, number>();
  OUTCOME_GRID.keys.forEach((key, k) => p.set(key, sums[k]!));
  // The grid is cut at six goals a half; spread the small remainder so every family sums to 1.
  const families = new Map<string, number>();
  for (const [key, v] of p) {
    const [family, , line] = key.split('|');
    const group = `${family}|${line}`;
    families.set(group, (families.get(group) ?? 0) + v);
  }
  for (const [key, v] of p) {
    const [family, , line] = key.split('|');
    if (family === 'correct_score') continue;
    p.set(key, v / families.get(`${family}|${line}`)!);
  }
  p.set('double_chance|home_draw|', p.get('match_result|home|')! + p.get('match_result|draw|')!);
  p.set('double_chance|home_away|', p.get('match_result|home|')! + p.get('match_result|away|')!);
  p.set('double_chance|draw_away|', p.get('match_result|draw|')! + p.get('match_result|away|')!);
  return { qor_p: p };
}

// ---------------------------------------------------------------------------
// Season

export interface QorPlayedMatch {
  qor_id: number;
  qor_league: QorLeague;
  qor_home: QorClub;
  qor_away: QorClub;
  qor_at: number;
  qor_goals: [number, number];
}

export interface QorUpcoming {
  qor_key: string;
  qor_league: QorLeague;
  qor_home: QorClub;
  qor_away: QorClub;
  qor_at: number;
  /** The odds collectors price this match. */
  qor_collected: boolean;
}

export interface QorWorld {
  qor_now: number;
  qor_seed: number;
  qor_leagues: QorLeague[];
  qor_played: QorPlayedMatch[];
  /** The coming round of every league, kick-off ascending; includes Turkish fixtures that kicked off earlier today. */
  qor_upcoming: QorUpcoming[];
  /** Last round of the Turkish league, shown as results on the federation page. */
  qor_lastRound: QorPlayedMatch[];
}

/** The pairs of round `round` (0-based) of a single round robin by the circle method. */
function roundPairs<T>(items: T[], round: number): [T, T][] {
  const n = items.length;
  const rest = items.slice(1);
  const shift = round % (n - 1);
  const rotated = rest.slice(shift).concat(rest.slice(0, shift));
  const circle = [items[0]!, ...rotated];
  const pairs: [T, T][] = [];
  for (let i = 0; i < n / 2; i++) {
    const a = circle[i]!;
    const b = circle[n - 1 - i]!;
    pairs.push((round + i) % 2 === 0 ? [a, b] : [b, a]);
  }
  return pairs;
}

function slugKey(text: string): string {
  return text.replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/**
 * Builds the world for this instant and seed number; the same inputs give the same world.
 * `matches` listed matches: the default is one coming round of every league; more
 * add the following rounds, a week apart, with the same share priced in each league
 * (the page-only fixtures, price coverage and history follow the same pattern), and
 * the latest priced fixtures beyond the count are left to the page.
 */
export function qor_buildWorld(nowMs: number, seed: number, matches = QOR_DEFAULT_MATCHES): QorWorld {
  if (!Number.isInteger(matches) || matches < 1 || matches > QOR_MAX_MATCHES)
    throw new Error(`the listed matches must be 1 to ${QOR_MAX_MATCHES}, not ${matches}`);
  const rounds = Math.ceil(matches / QOR_DEFAULT_MATCHES);
  const rnd = qor_random(seed ^ 0x51a7e);
  const played: QorPlayedMatch[] = [];
  const upcoming: QorUpcoming[] = [];
  let lastRound: QorPlayedMatch[] = [];
  let matchId = 3_100_000 + (seed % 1000) * 1000;

  for (const lg of QOR_LEAGUES) {
    const order = lg.qor_clubs.slice();
    // Each league starts its circle at a seed-dependent round.
    let start = Math.floor(rnd() * (order.length - 1));
    // The Turkish round must not pair the clubs whose page spellings tell the merge cases apart.
    if (lg === QOR_SUPER_LIG)
      while (!separatesSpellings(roundPairs(order, start + QOR_PLAYED_ROUNDS))) start++;
    for (let r = 0; r < QOR_PLAYED_ROUNDS; r++) {
      const weeksAgo = QOR_PLAYED_ROUNDS - r;
      const roundDay = qor_istanbulMidnight(nowMs, -7 * weeksAgo + lg.qor_days[0]);
      const pairs = roundPairs(order, start + r);
      const roundMatches: QorPlayedMatch[] = [];
      pairs.forEach(([home, away], i) => {
        const [lh, la] = qor_expectedGoals(home, away);
        const slot = lg.qor_slots[i % lg.qor_slots.length]!;
        const dayShift = i % (lg.qor_days[1] - lg.qor_days[0] + 1);
        const at = roundDay + dayShift * DAY + slotMs(slot);
        const m: QorPlayedMatch = {
          qor_id: matchId++,
          qor_league: lg,
          qor_home: home,
          qor_away: away,
          qor_at: at,
          qor_goals: [samplePoisson(lh, rnd), samplePoisson(la, rnd)],
        };
        roundMatches.push(m);
      });
      played.push(...roundMatches);
      if (lg === QOR_SUPER_LIG && r === QOR_PLAYED_ROUNDS - 1)
        lastRound = roundMatches.slice().sort((a, b) => a.qor_at - b.qor_at);
    }

    const span = lg.qor_days[1] - lg.qor_days[0] + 1;
    const taken = new Set<number>();
    const collectedCount = QOR_COLLECTED_PER_LEAGUE[lg.qor_slug] ?? 0;
    for (let k = 0; k < rounds; k++) {
      const pairs = roundPairs(order, start + QOR_PLAYED_ROUNDS + k);
      const round: QorUpcoming[] = [];
      pairs.forEach(([home, away], i) => {
        let day = 7 * k + lg.qor_days[0] + (i % span);
        let slot = lg.qor_slots[Math.floor(i / span) % lg.qor_slots.length]!;
        let at = qor_istanbulMidnight(nowMs, day) + slotMs(slot);
        // Never schedule the round in the past; slide to a later slot or day.
        while (at < nowMs + 45 * MINUTE || taken.has(at)) {
          const next = lg.qor_slots.indexOf(slot) + 1;
          if (next < lg.qor_slots.length) slot = lg.qor_slots[next]!;
          else {
            day += 1;
            slot = lg.qor_slots[0]!;
          }
          at = qor_istanbulMidnight(nowMs, day) + slotMs(slot);
        }
        taken.add(at);
        round.push({
          qor_key: `${lg.qor_slug}-${slugKey(home.qor_slug)}-${slugKey(away.qor_slug)}-${qor_istanbulParts(at).date.split('.').reverse().join('')}`,
          qor_league: lg,
          qor_home: home,
          qor_away: away,
          qor_at: at,
          qor_collected: false,
        });
      });
      // Only the coming round carries the Turkish spelling cases and today's played fixtures.
      markCollected(round, collectedCount, k === 0 && lg === QOR_SUPER_LIG, nowMs);
      upcoming.push(...round);
    }
  }
  // Past the count, the latest priced fixtures are left to the page.
  upcoming
    .filter((u) => u.qor_collected)
    .sort((a, b) => a.qor_at - b.qor_at || a.qor_key.localeCompare(b.qor_key))
    .slice(matches)
    .forEach((u) => (u.qor_collected = false));

  // A few matches kick off within minutes, so that the app has to drop them while it runs.
  const soon = Math.ceil(nowMs / MINUTE) * MINUTE;
  const imminent: [string, number][] = [
    ['rwanda', 5],
    ['bundesliga', 11],
    ['laliga', 18],
  ];
  for (const [slug, minutes] of imminent) {
    const pick = upcoming.find(
      (u) => u.qor_league.qor_slug === slug && u.qor_collected && u.qor_at > soon + 60 * MINUTE,
    );
    if (pick) pick.qor_at = soon + minutes * MINUTE;
  }

  upcoming.sort((a, b) => a.qor_at - b.qor_at || a.qor_key.localeCompare(b.qor_key));
  return {
    qor_now: nowMs,
    qor_seed: seed,
    qor_leagues: QOR_LEAGUES,
    qor_played: played,
    qor_upcoming: upcoming,
    qor_lastRound: lastRound,
  };
}

/** True when the club written with "A.Ş." on the page meets neither club written only in another case or form. */
function separatesSpellings(pairs: [QorClub, QorClub][]): boolean {
  const dotted = (c: QorClub) => (c.qor_tffName ?? '').includes('.');
  const respelled = (c: QorClub) => c.qor_tffName !== undefined && !dotted(c);
  return !pairs.some(([a, b]) => (dotted(a) && respelled(b)) || (dotted(b) && respelled(a)));
}

function slotMs(slot: string): number {
  const [h, m] = slot.split(':').map(Number);
  return (h! * 60 + m!) * MINUTE;
}

/**
 * Chooses the matches of a round that the collectors price. In the Turkish league
 * every fixture with a specially written club stays collected, so the page and the
 * backend list it under two spellings; one ordinary fixture is left to the page alone.
 */
function markCollected(round: QorUpcoming[], count: number, turkish: boolean, nowMs: number): void {
  if (!turkish) {
    round.slice(0, count).forEach((u) => (u.qor_collected = true));
    return;
  }
  const special = (u: QorUpcoming) =>
    u.qor_home.qor_tffName !== undefined || u.qor_away.qor_tffName !== undefined;
  const ordered = [...round.filter(special), ...round.filter((u) => !special(u))];
  ordered.slice(0, count).forEach((u) => (u.qor_collected = true));
  // The last fixtures of the list were played earlier today: the page and the cache still list them.
  const quarter = Math.floor(nowMs / (15 * MINUTE)) * 15 * MINUTE;
  QOR_STARTED_HOURS_AGO.forEach((hours, i) => {
    const u = ordered[ordered.length - 1 - i];
    if (u && !u.qor_collected) u.qor_at = quarter - hours * 3_600_000;
  });
}

/** The name a source writes for a club. */
export function qor_tffName(c: QorClub): string {
  return c.qor_tffName ?? c.qor_name;
}

/** Every club of every league. */
export function qor_allClubs(): QorClub[] {
  return QOR_LEAGUES.flatMap((l) => l.qor_clubs);
}

/** The league table computed from the played matches. */
export interface QorTableRow {
  qor_club: QorClub;
  qor_played: number;
  qor_won: number;
  qor_drawn: number;
  qor_lost: number;
  qor_for: number;
  qor_against: number;
  qor_points: number;
}

export function qor_leagueTable(world: QorWorld, lg: QorLeague): QorTableRow[] {
  const rows = new Map<QorClub, QorTableRow>();
  for (const c of lg.qor_clubs)
    rows.set(c, {
      qor_club: c,
      qor_played: 0,
      qor_won: 0,
      qor_drawn: 0,
      qor_lost: 0,
      qor_for: 0,
      qor_against: 0,
      qor_points: 0,
    });
  for (const m of world.qor_played) {
    if (m.qor_league !== lg) continue;
    const [gh, ga] = m.qor_goals;
    const h = rows.get(m.qor_home)!;
    const a = rows.get(m.qor_away)!;
    h.qor_played++;
    a.qor_played++;
    h.qor_for += gh;
    h.qor_against += ga;
    a.qor_for += ga;
    a.qor_against += gh;
    if (gh > ga) {
      h.qor_won++;
      a.qor_lost++;
      h.qor_points += 3;
    } else if (gh < ga) {
      a.qor_won++;
      h.qor_lost++;
      a.qor_points += 3;
    } else {
      h.qor_drawn++;
      a.qor_drawn++;
      h.qor_points++;
      a.qor_points++;
    }
  }
  return [...rows.values()].sort(
    (x, y) =>
      y.qor_points - x.qor_points ||
      y.qor_for - y.qor_against - (x.qor_for - x.qor_against) ||
      y.qor_for - x.qor_for ||
      x.qor_club.qor_name.localeCompare(y.qor_club.qor_name),
  );
}
