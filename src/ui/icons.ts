/** Line icons on the 24 × 24 view box, one path each. */
export const qor_icons = {
  home: 'M3 10 12 3l9 7v10a1 1 0 0 1-1 1h-5v-7H9v7H4a1 1 0 0 1-1-1Z',
  ball: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm0 5 4 3-1.5 4h-5L8 11Zm0-5v5m9 3-5 0m2 8-3.5-4M6 19l3.5-4M3 11h5',
  ticket: 'M3 5h18v5a2 2 0 0 0 0 4v5H3v-5a2 2 0 0 0 0-4Zm13 0v3m0 3v2m0 3v3',
  user: 'M16 7a4 4 0 1 1-8 0 4 4 0 0 1 8 0ZM4 21v-2a8 8 0 0 1 16 0v2',
  arrow: 'M4 12h15m-6-6 6 6-6 6',
  chevron: 'm9 5 7 7-7 7',
  back: 'm15 5-7 7 7 7',
  search: 'M20 20 15.5 15.5M17 10a7 7 0 1 1-14 0 7 7 0 0 1 14 0Z',
  star: 'm12 3 2.8 5.8 6.4.9-4.6 4.5 1.1 6.3L12 17.5l-5.7 3 1.1-6.3L2.8 9.7l6.4-.9Z',
  bookmark: 'M6 3h12v18l-6-4-6 4Z',
  check: 'm5 12 4 4L20 5',
  plus: 'M12 5v14M5 12h14',
  minus: 'M5 12h14',
  bolt: 'm13 2-9 12h7l-1 8 10-13h-8Z',
  shield: 'm12 3 8 3v6c0 5-8 9-8 9s-8-4-8-9V6Zm-4 9 3 3 5-6',
  balance: 'M12 3v18M6 21h12M4 7h16M5 7l-3 7h6Zm14 0-3 7h6Z',
  trend: 'm3 17 6-6 4 4 8-10m-6 0h6v6',
  chart: 'M4 20V10m6 10V4m6 16v-7m6 7V2',
  calendar: 'M5 5h14v16H5ZM8 2v6m8-6v6M5 11h14',
  pin: 'M12 22s8-7 8-13a8 8 0 1 0-16 0c0 6 8 13 8 13Zm3-13a3 3 0 1 1-6 0 3 3 0 0 1 6 0Z',
  cloud: 'M6 18a5 5 0 0 1 0-10 7 7 0 0 1 13 2 4 4 0 0 1-1 8Z',
  close: 'm6 6 12 12M6 18 18 6',
  share: 'M12 16V2m-5 5 5-5 5 5M5 12v9h14v-9',
  trash: 'M3 6h18M9 6V3h6v3M5 6l1 15h12l1-15M10 10v7m4-7v7',
  info: 'M12 11v6m0-10v.1M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0Z',
  refresh: 'M20 7a9 9 0 1 0 1 9M20 2v6h-6',
  clock: 'M12 7v5l3 2M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0Z',
  spark: 'm12 2 2.5 7.5L22 12l-7.5 2.5L12 22l-2.5-7.5L2 12l7.5-2.5Z',
  filter: 'M4 6h16M7 12h10m-7 6h4',
  trophy: 'M7 3h10v7a5 5 0 0 1-10 0ZM7 5H3v3a4 4 0 0 0 4 4m10-7h4v3a4 4 0 0 1-4 4m-5 3v6m-4 0h8',
} as const;

export type IconName = keyof typeof qor_icons;

/** Whether a text read from outside (a record, a table) is one of the icon names. */
export function qor_isIconName(name: string | undefined | null): name is IconName {
  return name != null && Object.prototype.hasOwnProperty.call(qor_icons, name);
}

/** An icon name for a text read from outside: the name itself when it is in the set, else the spark. */
export function qor_iconName(name: string | undefined | null): IconName {
  return qor_isIconName(name) ? name : 'spark';
}

/** The path of a named icon; a name that is not in the set draws the spark. */
export function qor_iconPath(name: string | undefined | null): string {
  return qor_icons[qor_iconName(name)];
}
