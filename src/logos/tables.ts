/** Extra manifest keys tried for a club key. */
export const ALIASES: Record<string, readonly string[]> = {
  kalmaty: ['kairat', 'fc kairat'],
  larissa: ['ael larissa', 'athlitiki enosi larissa'],
  kasimpasa: ['kasımpaşa', 'kasimpasa'],
  konyaspor: ['konyaspor'],
};

/** Wikipedia article titles of clubs whose search results are unreliable. */
export const KNOWN_TITLES: Record<string, string> = {
  kasimpasa: 'Kasımpaşa S.K.',
  konyaspor: 'Konyaspor',
  corum: 'Çorum F.K.',
  alanyaspor: 'Alanyaspor',
  kocaelispor: 'Kocaelispor',
  gaziantep: 'Gaziantep F.K.',
  trabzonspor: 'Trabzonspor',
  galatasaray: 'Galatasaray S.K. (football)',
  istanbulbasaksehir: 'İstanbul Başakşehir F.K.',
  basaksehir: 'İstanbul Başakşehir F.K.',
  genclerbirligi: 'Gençlerbirliği S.K.',
  fenerbahce: 'Fenerbahçe S.K. (football)',
  eyupspor: 'Eyüpspor',
  erzurumspor: 'Erzurumspor F.K.',
  samsunspor: 'Samsunspor',
  amed: 'Amed S.F.K.',
  besiktas: 'Beşiktaş J.K.',
  goztepe: 'Göztepe S.K.',
  rizespor: 'Çaykur Rizespor',
  stadetunisien: 'Stade Tunisien',
  clubafricain: 'Club Africain',
  larissa: 'Athlitiki Enosi Larissa F.C.',
  kalmaty: 'FC Kairat',
};

/** An own entry of a table, never something inherited from Object.prototype. */
export function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
