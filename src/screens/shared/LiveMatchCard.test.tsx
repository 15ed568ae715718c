import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Profiler, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_rankAnalysisMarkets } from '@/context';
import type { Match } from '@/feed';
import { flush, market, match, renderScreens, RESULT_MARKETS, screenDeps } from '@/testing/cardHarness';
import { qor_colors } from '@/ui';

import { qor_LiveMatchCard as LiveMatchCard } from './LiveMatchCard';

jest.mock('@/logos/resolve', () => ({
  qor_resolveLogo: () => new Promise(() => undefined),
  qor_cachedLogo: () => undefined,
}));

jest.useFakeTimers();

const FIVE = match('five', [
  ...RESULT_MARKETS,
  market('over', 1.9, 0.5, { qor_group: 'Alt/Üst 2,5', qor_label: '2,5 Üst', qor_short: 'Ü 2,5' }),
  market('under', 1.95, 0.49, { qor_group: 'Alt/Üst 2,5', qor_label: '2,5 Alt', qor_short: 'A 2,5' }),
  market('raw', 2.5, 0.4, { qor_modelEligible: false, qor_label: 'Ham oran' }),
]);
const BARE = match('bare', [], {
  home: 'Beşiktaş',
  away: 'İstanbulspor',
  qor_league: 'İl Ligi',
  qor_color: '',
});
const OTHER = match('other');

function Cards({ matches, renders }: { matches: Match[]; renders?: Record<string, number> }) {
  const counted = (id: string, node: ReactNode) =>
    renders ? (
      <Profiler id={id} onRender={() => (renders[id] = (renders[id] ?? 0) + 1)}>
        {node}
      </Profiler>
    ) : (
      node
    );
  return (
    <View>
      {matches.map((m, i) => (
        <View key={m.qor_id}>
          {counted(m.qor_id, <LiveMatchCard qor_match={m} qor_featured={i === 0} />)}
        </View>
      ))}
    </View>
  );
}

async function mount(matches: Match[], renders?: Record<string, number>) {
  const app = await renderScreens(
    { cards: () => <Cards matches={matches} renders={renders} /> },
    { deps: screenDeps(matches), url: '/cards' },
  );
  return app;
}

const card = (id: string) => within(screen.getByTestId(`qor-card-${id}`));
const buttonsOf = (id: string) => card(id).queryAllByLabelText(/ analize ekle$/);

describe('what the card shows', () => {
  it('draws the three best-ranked model markets in lime, purple and blue and counts all five', async () => {
    await mount([FIVE]);
    const ranked = qor_rankAnalysisMarkets(FIVE).slice(0, 3);
    const buttons = buttonsOf('five');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(
      ranked.map((m) => `${m.qor_label} ${m.qor_odds.toFixed(2).replace('.', ',')} analize ekle`),
    );
    expect(buttons.map((b) => StyleSheet.flatten(b.props.style).borderColor)).toEqual(
      [qor_colors.lime, qor_colors.purple, qor_colors.blue].map((c) => `${c}55`),
    );
    expect(card('five').getByText('5 seçim')).toBeTruthy();
    expect(card('five').getByText('Neden bu oranlar?')).toBeTruthy();
    expect(card('five').queryByText('FİKSTÜR HAZIR · ORAN BEKLENİYOR')).toBeNull();
    expect(card('five').getByText('TRENDYOL SÜPER LİG')).toBeTruthy();
  });

  it.each([
    ['no markets at all', BARE],
    [
      'only display-only or unpriced markets',
      match('raw', [market('raw', 2.5, 0.4, { qor_modelEligible: false }), market('zero', 1.9, 0)]),
    ],
  ])('with %s it shows the waiting box and the details footer', async (_title, m) => {
    await mount([m]);
    expect(buttonsOf(m.qor_id)).toEqual([]);
    expect(card(m.qor_id).getByText('FİKSTÜR HAZIR · ORAN BEKLENİYOR')).toBeTruthy();
    expect(card(m.qor_id).getByLabelText('Karşılaşma detayları')).toBeTruthy();
    expect(card(m.qor_id).queryByText(/seçim$/)).toBeNull();
  });

  it('upper-cases the league by the Turkish rules and falls back to lime without a league colour', async () => {
    await mount([BARE]);
    expect(card('bare').getByText('İL LİGİ')).toBeTruthy();
    const frame = StyleSheet.flatten(screen.getByTestId('qor-card-bare').props.style);
    expect(frame.borderColor).toBe(qor_colors.lime);
    expect(card('bare').getByLabelText('Beşiktaş – İstanbulspor maç analizini aç')).toBeTruthy();
  });

  it('borders only the featured card in its accent colour', async () => {
    await mount([FIVE, OTHER]);
    const border = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`qor-card-${id}`).props.style).borderColor;
    expect(border('five')).toBe('#6DBFFF');
    expect(border('other')).toBe(qor_colors.line);
  });
});

describe('picking from the card', () => {
  it('a second press removes the pick; another button of the match moves it', async () => {
    const app = await mount([FIVE]);
    const [first, second] = buttonsOf('five');
    const keys = () => app.store().qor_draft.map((p) => `${p.qor_matchId}:${p.qor_marketKey}`);
    const ranked = qor_rankAnalysisMarkets(FIVE);

    await fireEvent.press(first!);
    expect(keys()).toEqual([`five:${ranked[0]!.qor_key}`]);
    expect(buttonsOf('five')[0]).toBeSelected();
    expect(StyleSheet.flatten(buttonsOf('five')[0]!.props.style).backgroundColor).toBe(qor_colors.lime);
    expect(screen.getByText('Kupona eklendi.')).toBeTruthy();

    await fireEvent.press(second!);
    expect(keys()).toEqual([`five:${ranked[1]!.qor_key}`]);
    expect(buttonsOf('five')[0]).not.toBeSelected();
    expect(buttonsOf('five')[1]).toBeSelected();
    expect(screen.getByText('Bu maçın kupon seçimi değiştirildi.')).toBeTruthy();

    await fireEvent.press(buttonsOf('five')[1]!);
    expect(keys()).toEqual([]);
    expect(buttonsOf('five').some((b) => b.props.accessibilityState?.selected)).toBe(false);
    expect(screen.getByText('Seçim kupondan çıkarıldı.')).toBeTruthy();
  });

  it('shows a pick made elsewhere selected at once', async () => {
    const app = await mount([FIVE, OTHER]);
    await act(() => app.store().qor_setDraft([{ qor_matchId: 'other', qor_marketKey: 'home' }]));
    const selected = buttonsOf('other').filter((b) => b.props.accessibilityState?.selected);
    expect(selected.map((b) => b.props.accessibilityLabel)).toEqual(['Maç sonucu 1 1,80 analize ekle']);
    expect(buttonsOf('five').some((b) => b.props.accessibilityState?.selected)).toBe(false);
  });

  it('stars and unstars the match', async () => {
    const app = await mount([FIVE]);
    const star = () => card('five').getByLabelText(/^Favori/);
    expect(star().props.accessibilityLabel).toBe('Favorilere ekle');
    expect(star()).not.toBeSelected();
    await fireEvent.press(star());
    expect(app.store().qor_stored.qor_favorites).toEqual(['five']);
    expect(star().props.accessibilityLabel).toBe('Favoriden çıkar');
    expect(star()).toBeSelected();
    await fireEvent.press(star());
    expect(app.store().qor_stored.qor_favorites).toEqual([]);
    expect(star().props.accessibilityLabel).toBe('Favorilere ekle');
  });

  it('redraws only the card whose look changes', async () => {
    const renders: Record<string, number> = {};
    const app = await mount([FIVE, OTHER, BARE], renders);
    const before = { ...renders };
    const drawn = () => Object.keys(renders).filter((id) => (renders[id] ?? 0) > (before[id] ?? 0));

    await fireEvent.press(buttonsOf('other')[0]!);
    expect(drawn()).toEqual(['other']);

    Object.assign(before, renders);
    await fireEvent.press(card('bare').getByLabelText('Favorilere ekle'));
    expect(drawn()).toEqual(['bare']);

    Object.assign(before, renders);
    await act(() => app.store().qor_notify('Başka bir mesaj'));
    expect(drawn()).toEqual([]);
  });

  it.each([
    ['the teams row', 'five Ev – five Deplasman maç analizini aç'],
    ['the footer', 'Neden bu oranlar?'],
  ])('%s opens the match screen', async (_title, label) => {
    const app = await mount([FIVE]);
    await fireEvent.press(card('five').getByLabelText(label));
    await flush();
    expect(app.getPathname()).toBe('/match/five');
    expect(screen.getByText('Maç ekranı')).toBeTruthy();
  });
});
