import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { qor_decimal, qor_generate, qor_percent, qor_summarize } from '@/coupon';
import type { FeedResult, Pick } from '@/feed';
import { MATCHES, advance, builderMatch, renderBuilder } from '@/testing/builderWorld';
import { testMarket } from '@/testing/records';

jest.mock('@/coupon', () => {
  const actual = jest.requireActual('@/coupon');
  return { ...actual, qor_generate: jest.fn(actual.qor_generate) };
});
const generate = qor_generate as jest.MockedFunction<typeof qor_generate>;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2030-05-01T09:00:00.000Z') });
  generate.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

const MAIN = 'Analiz raporunu oluştur';
const BUSY = 'Rapor hazırlanıyor…';
const ALTERNATIVE = 'Farklı alternatif oluştur';
const RANGE = '50–100.000 TL arasında, en fazla iki ondalık basamaklı bir tutar gir.';
const FORM = 'Geçerli bir TL tutarı gir. Örnek: 100 veya 100,50.';
const NO_PICKS = 'Önce Maçlar ekranından en az bir seçim ekle.';

const stakeField = () => screen.getByLabelText('Senaryo tutarı TL');
const previewLines = () => screen.queryAllByText(/^Ort\. %/);
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const errorCard = (text: string) => screen.queryByText(text);

async function typeStake(text: string) {
  await fireEvent.changeText(stakeField(), text);
  await act(async () => undefined);
}

describe('without matches', () => {
  it('shows the empty page whose action refreshes the feed', async () => {
    const fetchLive = jest.fn(async () => ({ qor_matches: [], qor_sources: [], qor_loadedAt: '' }));
    // The first refresh ends (no cache either), so the press starts one of its own.
    const noCache = () => Promise.reject(new Error('yok'));
    await renderBuilder({ matches: [], deps: { qor_fetchLive: fetchLive, qor_fetchFixtureCache: noCache } });
    expect(screen.getByText('Analiz atölyesi.')).toBeTruthy();
    expect(screen.getByText('Henüz doğrulanmış maç yok')).toBeTruthy();
    expect(screen.getByText('Otomatik senaryo gerçek maç verisi olmadan üretilmez.')).toBeTruthy();
    expect(screen.getByText('Pinvara eksik canlı veriyi örnek maçla tamamlamaz.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: MAIN })).toBeNull();
    const before = fetchLive.mock.calls.length;
    await press('Canlı veriyi yenile');
    await act(async () => undefined);
    expect(fetchLive.mock.calls.length).toBe(before + 1);
  });
});

describe('the page with matches', () => {
  it('starts in smart mode with 3 matches, 100 TL, the balanced profile and four preview lines', async () => {
    await renderBuilder();
    expect(screen.getByText('ANALİZ ATÖLYESİ')).toBeTruthy();
    expect(screen.getByText('Oyun planını kur.')).toBeTruthy();
    expect(button('Akıllı seçim')).toBeSelected();
    expect(button('Seçtiklerim (0)')).not.toBeSelected();
    expect(button('3 maç seç')).toBeSelected();
    expect(button('Dengeli')).toBeSelected();
    expect(stakeField().props.value).toBe('100');
    expect(button('100 TL')).toBeSelected();
    expect(button('Bu hafta')).toBeSelected();
    // one chip per league, in order of first appearance, after "Tümü"
    expect(button('Tümü')).toBeSelected();
    expect(button('1. Lig')).toBeTruthy();
    expect(button('Trendyol Süper Lig')).toBeTruthy();

    // the line of each card is the standard selection of its profile over the candidates
    const picks = qor_generate(MATCHES, 3, 'balanced', 0);
    const summary = qor_summarize(picks, MATCHES, 100);
    const expected = `Ort. ${qor_percent(summary.qor_averageProbability)} · Oran ${qor_decimal(summary.qor_odds)}`;
    expect(within(button('Dengeli')).getByText(expected)).toBeTruthy();
    expect(previewLines()).toHaveLength(4);
  });

  it('counts priced matches and normalised selections of the filtered list', async () => {
    const bare = builderMatch(9, {
      qor_markets: [testMarket('qex:x', 1.9, 0.5, { qor_modelEligible: false })],
    });
    await renderBuilder({ matches: [...MATCHES, bare] });
    // 8 priced matches with 5 model markets each; the ninth has only a display market
    expect(screen.getByText('8 oranlı maç · 40 normalize seçim analize uygun.')).toBeTruthy();
    await press('Yarın');
    await act(async () => undefined);
    // offset 1: matches 3, 6 and 9 (9 has no model market)
    expect(screen.getByText('2 oranlı maç · 10 normalize seçim analize uygun.')).toBeTruthy();
    await press('1. Lig');
    await act(async () => undefined);
    // offset 1 and odd: match 3, and 9 which has none
    expect(screen.getByText('1 oranlı maç · 5 normalize seçim analize uygun.')).toBeTruthy();
    await press('Bugün');
    await press('Trendyol Süper Lig');
    await act(async () => undefined);
    expect(screen.getByText('3 oranlı maç · 15 normalize seçim analize uygun.')).toBeTruthy();
  });
});

describe('the stake', () => {
  it.each([
    ['49', RANGE],
    ['abc', FORM],
    ['-100', FORM],
    ['1.000', FORM],
    ['   ', FORM],
    ['100,505', FORM],
  ])('"%s" removes every preview line and a press shows its sentence', async (text, sentence) => {
    const app = await renderBuilder();
    await typeStake(text);
    expect(previewLines()).toHaveLength(0);
    await press(MAIN);
    await advance(1000);
    expect(errorCard(sentence)).toBeTruthy();
    expect(app.store().qor_reports).toHaveLength(0);
    expect(button(MAIN)).toBeEnabled();
  });

  it.each([
    ['100,50', 100.5],
    ['100.5', 100.5],
    [' 250 ', 250],
  ])('"%s" keeps the previews and creates a report of %s TL', async (text, stake) => {
    const app = await renderBuilder();
    await typeStake(text);
    expect(previewLines()).toHaveLength(4);
    await press(MAIN);
    await advance(350);
    expect(app.store().qor_reports.map((r) => r.qor_stake)).toEqual([stake]);
  });

  it('highlights a chip only on an exact text match; a chip sets the text', async () => {
    await renderBuilder();
    await typeStake('100,00');
    for (const chip of ['50 TL', '100 TL', '250 TL', '500 TL']) expect(button(chip)).not.toBeSelected();
    await press('250 TL');
    await act(async () => undefined);
    expect(stakeField().props.value).toBe('250');
    expect(button('250 TL')).toBeSelected();
  });

  it('takes at most 10 characters, also when more arrive at once', async () => {
    await renderBuilder();
    expect(stakeField().props.maxLength).toBe(10);
    expect(stakeField().props.keyboardType).toBe('decimal-pad');
    await typeStake('12345678901');
    expect(stakeField().props.value).toBe('1234567890');
    await press(MAIN);
    await advance(350);
    expect(errorCard(RANGE)).toBeTruthy();
  });

  it('editing the stake keeps the error; changing the mode clears it', async () => {
    await renderBuilder();
    await typeStake('49');
    await press(MAIN);
    await act(async () => undefined);
    await typeStake('100');
    expect(errorCard(RANGE)).toBeTruthy();
    await press('Seçtiklerim (0)');
    await act(async () => undefined);
    expect(errorCard(RANGE)).toBeNull();
  });
});

describe('smart selection', () => {
  it('count 6 with four usable matches shows the sentence with 4 and no preview line', async () => {
    const bare = builderMatch(9, { qor_markets: [testMarket('home', 1, 0.5), testMarket('away', 2, 0)] });
    const app = await renderBuilder({ matches: [...MATCHES.slice(0, 4), bare] });
    await press('6 maç seç');
    await act(async () => undefined);
    expect(button('6 maç seç')).toBeSelected();
    expect(previewLines()).toHaveLength(0);
    await press(MAIN);
    await advance(350);
    expect(
      errorCard(
        'Normalize edilebilir doğrulanmış oranları olan 4 maç var. Oran akışı güncellendiğinde analiz otomatik genişler.',
      ),
    ).toBeTruthy();
    expect(app.store().qor_reports).toHaveLength(0);
  });

  it('two presses with unchanged inputs create two reports with the same picks', async () => {
    const app = await renderBuilder();
    await press(MAIN);
    await advance(350);
    const [first] = app.store().qor_reports;
    expect(app.getPathname()).toBe(`/report/${first!.qor_id}`);
    await app.back();
    await press(MAIN);
    await advance(350);
    const [second, older] = app.store().qor_reports;
    expect(older).toBe(first);
    expect(second!.qor_id).not.toBe(first!.qor_id);
    expect(second!.qor_picks).toEqual(first!.qor_picks);
    expect(second).toMatchObject({ qor_mode: 'auto', qor_risk: 'balanced', qor_stake: 100 });
    expect(second!.qor_picks).toEqual(qor_generate(MATCHES, 3, 'balanced', 0));
  });

  it('the alternative seeds 3 then 4 with two reports of the same kind in the store', async () => {
    const app = await renderBuilder();
    const three = MATCHES.slice(0, 3).map((m) => ({ qor_matchId: m.qor_id, qor_marketKey: 'home' }));
    await app.run((store) => {
      store.qor_createReport(three, 100, 'balanced', 'auto');
      store.qor_createReport(three, 100, 'balanced', 'auto');
      // other kinds do not count
      store.qor_createReport(three, 100, 'low', 'auto');
      store.qor_createReport(three, 100, 'balanced', 'manual');
      store.qor_createReport(three.slice(0, 2), 100, 'balanced', 'auto');
    });
    const seeds = () => generate.mock.calls.map((call) => call[3]).filter((seed) => seed! > 0);
    await press(ALTERNATIVE);
    await advance(350);
    expect(seeds()).toEqual([3]);
    await app.back();
    await press(ALTERNATIVE);
    await advance(350);
    expect(seeds()).toEqual([3, 4]);
    const [latest] = app.store().qor_reports;
    expect(latest!.qor_picks).toEqual(qor_generate(MATCHES, 3, 'balanced', 4));
    expect(latest!.qor_mode).toBe('auto');
  });

  it('the alternative counter grows on every press that passes the stake check, also when generation fails', async () => {
    const app = await renderBuilder({ matches: MATCHES.slice(0, 4) });
    const seeds = () => generate.mock.calls.map((call) => call[3]).filter((seed) => seed! > 0);
    await typeStake('49');
    await press(ALTERNATIVE); // refused by the stake: no count
    await typeStake('100');
    await press('6 maç seç');
    await act(async () => undefined);
    await press(ALTERNATIVE); // counter 1, generation fails
    await press(ALTERNATIVE); // counter 2, generation fails
    await press('2 maç seç');
    await act(async () => undefined);
    await press(ALTERNATIVE); // counter 3
    await advance(350);
    expect(seeds()).toEqual([1, 2, 3]);
    expect(app.store().qor_reports).toHaveLength(1);
  });

  it('recomputes the previews only when the candidates or the count change', async () => {
    const app = await renderBuilder();
    const calls = () => generate.mock.calls.length;
    const start = calls();
    await typeStake('1000');
    await typeStake('49');
    await typeStake('100');
    await press('Düşük risk');
    await press('Seçtiklerim (0)');
    await press('Akıllı seçim');
    await act(async () => undefined);
    // redraws that come from the store without touching the matches
    await app.run((store) => {
      store.qor_notify('Bir bildirim.');
      store.qor_toggleFavorite('m1');
      store.qor_setDraft([{ qor_matchId: 'm1', qor_marketKey: 'home' }]);
    });
    expect(button('Seçtiklerim (1)')).toBeTruthy();
    expect(calls()).toBe(start);
    await press('4 maç seç');
    await act(async () => undefined);
    expect(calls()).toBe(start + 4);
    await press('Bugün');
    await act(async () => undefined);
    expect(calls()).toBe(start + 8);
  });
});

describe('the pending creation', () => {
  it('with motion on waits 350 ms, is busy meanwhile and ignores a second press', async () => {
    const app = await renderBuilder();
    await press(MAIN);
    // never inside the press
    expect(app.store().qor_reports).toHaveLength(0);
    await act(async () => undefined);
    expect(button(BUSY)).toBeDisabled();
    expect(button(ALTERNATIVE)).toBeDisabled();
    await press(BUSY);
    await press(ALTERNATIVE);
    await advance(349);
    expect(app.store().qor_reports).toHaveLength(0);
    await advance(1);
    expect(app.store().qor_reports).toHaveLength(1);
    expect(app.getPathname()).toBe(`/report/${app.store().qor_reports[0]!.qor_id}`);
    await advance(1000);
    expect(app.store().qor_reports).toHaveLength(1);
    await app.back();
    expect(button(MAIN)).toBeEnabled();
  });

  it('with motion off creates the report on the next tick, not inside the press', async () => {
    const app = await renderBuilder({ reduceMotion: true });
    await press(MAIN);
    expect(app.store().qor_reports).toHaveLength(0);
    await advance(0);
    expect(app.store().qor_reports).toHaveLength(1);
    expect(app.getPathname()).toBe(`/report/${app.store().qor_reports[0]!.qor_id}`);
  });

  it('leaving the tab during the wait creates no report and leaves both buttons enabled', async () => {
    const app = await renderBuilder();
    await press(MAIN);
    await advance(200);
    await fireEvent.press(screen.getByTestId('qor-tab-saved'));
    await advance(1000);
    expect(app.getPathname()).toBe('/saved');
    expect(app.store().qor_reports).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('qor-tab-builder'));
    await advance(1000);
    expect(app.store().qor_reports).toHaveLength(0);
    expect(button(MAIN)).toBeEnabled();
    expect(button(ALTERNATIVE)).toBeEnabled();
  });

  it('keeps its state across a tab switch', async () => {
    await renderBuilder();
    await press('5 maç seç');
    await press('Yüksek getiri');
    await typeStake('250');
    await fireEvent.press(screen.getByTestId('qor-tab-index'));
    await advance(500);
    await fireEvent.press(screen.getByTestId('qor-tab-builder'));
    await advance(500);
    expect(button('5 maç seç')).toBeSelected();
    expect(button('Yüksek getiri')).toBeSelected();
    expect(stakeField().props.value).toBe('250');
  });
});

describe('route parameters', () => {
  it.each([
    ['/builder?qor_profile=ultra', 'Ultra getiri', 'Akıllı seçim'],
    ['/builder?qor_profile=yok', 'Dengeli', 'Akıllı seçim'],
    ['/builder?qor_profile=constructor', 'Dengeli', 'Akıllı seçim'],
    ['/builder?qor_mode=manual', 'Dengeli', 'Seçtiklerim (0)'],
    ['/builder?qor_profile=high&qor_mode=manual', 'Yüksek getiri', 'Seçtiklerim (0)'],
  ])('%s chooses %s in %s', async (url, risk, mode) => {
    await renderBuilder({ url });
    expect(button(mode)).toBeSelected();
    if (mode !== 'Akıllı seçim') await press('Akıllı seçim');
    await act(async () => undefined);
    expect(button(risk)).toBeSelected();
  });

  it('applies new values on a later arrival; the same values again change nothing', async () => {
    await renderBuilder({ url: '/builder?qor_profile=ultra' });
    await press('Düşük risk');
    await act(async () => undefined);
    await act(async () => router.navigate('/builder?qor_profile=ultra'));
    expect(button('Düşük risk')).toBeSelected();
    await act(async () => router.navigate('/builder?qor_profile=high'));
    expect(button('Yüksek getiri')).toBeSelected();
  });
});

describe('manual mode', () => {
  const two: Pick[] = [
    { qor_matchId: 'm1', qor_marketKey: 'home' },
    { qor_matchId: 'm2', qor_marketKey: 'over' },
  ];

  it('with an empty draft asks for picks first and offers the matches', async () => {
    const app = await renderBuilder({ url: '/builder?qor_mode=manual' });
    expect(screen.getByText('Seçim yok')).toBeTruthy();
    expect(screen.queryByRole('button', { name: ALTERNATIVE })).toBeNull();
    expect(previewLines()).toHaveLength(0);
    await press(MAIN);
    await advance(350);
    expect(errorCard(NO_PICKS)).toBeTruthy();
    await press('Maçları keşfet');
    await advance(0);
    expect(app.getPathname()).toBe('/matches');
  });

  it('lists the draft and turns a copy of it into a report, whatever the count and filters', async () => {
    const app = await renderBuilder({ url: '/builder?qor_profile=low' });
    await press('1 maç seç');
    await press('Bugün');
    await app.run((store) => store.qor_setDraft(two));
    await press('Seçtiklerim (2)');
    await act(async () => undefined);
    expect(screen.getByText('Ev1 – Dep1')).toBeTruthy();
    expect(
      screen.getByText(`Market home · ${qor_decimal(MATCHES[0]!.qor_markets[0]!.qor_odds)}`),
    ).toBeTruthy();
    expect(screen.getByText('Üst 2,5 · 1,85')).toBeTruthy();
    await press(MAIN);
    await advance(350);
    const [report] = app.store().qor_reports;
    expect(report).toMatchObject({ qor_mode: 'manual', qor_risk: 'low', qor_picks: two });
    expect(report!.qor_picks).not.toBe(app.store().qor_draft);
  });

  it('removes a pick with its button', async () => {
    const app = await renderBuilder({ url: '/builder?qor_mode=manual' });
    await app.run((store) => store.qor_setDraft(two));
    await fireEvent.press(screen.getAllByRole('button', { name: 'Seçimi çıkar' })[0]!);
    await act(async () => undefined);
    expect(app.store().qor_draft).toEqual([two[1]]);
    expect(button('Seçtiklerim (1)')).toBeSelected();
  });

  it('a vanished market is not listed but counted, and a press fails with its sentence', async () => {
    const app = await renderBuilder({ url: '/builder?qor_mode=manual' });
    await app.run((store) => store.qor_setDraft(two));
    app.feed.matches = MATCHES.map((m) =>
      m.qor_id === 'm2' ? { ...m, qor_markets: m.qor_markets.filter((k) => k.qor_key !== 'over') } : m,
    );
    await app.run((store) => store.qor_refreshLive(true));
    expect(button('Seçtiklerim (2)')).toBeSelected();
    expect(screen.getByText('Ev1 – Dep1')).toBeTruthy();
    expect(screen.queryByText('Ev2 – Dep2')).toBeNull();
    await press(MAIN);
    await advance(350);
    expect(errorCard('Seçilen market bulunamadı.')).toBeTruthy();
    expect(app.store().qor_reports).toHaveLength(0);
    expect(button(MAIN)).toBeEnabled();
    expect(app.getPathname()).toBe('/builder');
  });

  it('keeps the picks through a refresh that could not read the odds and says they wait for them', async () => {
    let answer: FeedResult = { qor_matches: MATCHES, qor_sources: [], qor_loadedAt: 'first' };
    const app = await renderBuilder({
      url: '/builder?qor_mode=manual',
      deps: { qor_fetchLive: async () => answer },
    });
    await app.run((store) => store.qor_setDraft(two));
    // The next read has only the federation page's fixtures, without odds.
    answer = {
      qor_matches: MATCHES.slice(2).map((m) => ({ ...m, qor_markets: [] })),
      qor_sources: [],
      qor_loadedAt: 'later',
      qor_oddsError: 'Canlı oran servisi: HTTP 503',
    };
    await app.run((store) => store.qor_refreshLive(true));
    expect(app.store().qor_draft).toEqual(two);
    expect(button('Seçtiklerim (2)')).toBeSelected();
    expect(
      screen.getByText(
        '2 seçim canlı oranları bekliyor; oran servisi yanıt verince yeniden fiyatlanır, o zamana kadar raporda kullanılamaz.',
      ),
    ).toBeTruthy();
    expect(app.store().qor_toast).toBe(
      'Canlı oran servisine ulaşılamadı; seçimlerin kuponda canlı oranları bekliyor.',
    );
  });
});
