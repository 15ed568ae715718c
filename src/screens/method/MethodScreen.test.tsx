import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FeedResult, Match } from '@/feed';
import type { StoredState } from '@/store';
import { TestShell, qor_fakeStoreDeps } from '@/testing/providers';
import { qor_colors } from '@/ui';

import { qor_MethodScreen as MethodScreen } from './MethodScreen';

const CARDS: readonly [string, string][] = [
  ['01 · Gerçek maç ve oran verisi', qor_colors.lime],
  ['02 · Aynı maçın kaynaklarda eşleştirilmesi', qor_colors.blue],
  ['03 · Güncel oran geçmişi', qor_colors.purple],
  ['04 · Oranlardan yaklaşık ihtimal çıkarma', qor_colors.yellow],
  ['05 · Takım formu ve maç geçmişi', qor_colors.coral],
  ['06 · Kırmızı kart, ceza ve eksik oyuncu', qor_colors.blue],
  ['07 · Risk profilleri', qor_colors.coral],
  ['08 · Neden bu seçim?', qor_colors.lime],
  ['09 · Kupon tahmini ve getiri hesabı', qor_colors.yellow],
  ['10 · Snapshot ve veri izolasyonu', qor_colors.purple],
];

const BUSY_STATE: StoredState = {
  qor_schema: 2,
  qor_favorites: ['m1'],
  qor_coupons: [],
  qor_settings: { qor_motion: true, qor_haptics: true },
};

async function renderMethod(kind: 'empty' | 'busy') {
  const feed: FeedResult = {
    qor_matches: [{ qor_id: 'm1' } as Match],
    qor_sources: [],
    qor_loadedAt: 'now',
  };
  const deps =
    kind === 'empty'
      ? qor_fakeStoreDeps({
          reduceMotion: true,
          qor_fetchLive: () => Promise.reject(new Error('ağ yok')),
          qor_fetchFixtureCache: () => Promise.reject(new Error('ağ yok')),
        })
      : qor_fakeStoreDeps({
          reduceMotion: true,
          qor_fetchLive: () => Promise.resolve(feed),
          readStorage: () => Promise.resolve(JSON.stringify(BUSY_STATE)),
        });
  const view = await render(
    <TestShell deps={deps}>
      <MethodScreen />
    </TestShell>,
  );
  for (let i = 0; i < 3; i++)
    await act(async () => {
      await Promise.resolve();
    });
  return view;
}

describe('method screen', () => {
  it('shows the badge, the two-line title, the ten cards in order with their colours, and the notice', async () => {
    await renderMethod('empty');
    expect(screen.getByText('v0.7.4 ANALİZ MOTORU')).toBeTruthy();
    expect(screen.getByText('Veri nereden geliyor?\nNasıl hesaplanıyor?')).toBeTruthy();
    const titles = screen.getAllByText(/^\d\d · /);
    expect(titles.map((t) => [t.props.children, StyleSheet.flatten(t.props.style).color])).toEqual(CARDS);
    expect(screen.getByText(/^Pinvara bilgi ve analiz aracıdır\./)).toBeTruthy();
  });

  it('each body is a selectable paragraph in the muted colour', async () => {
    await renderMethod('empty');
    const bodies = screen.container.queryAll((n) => n.type === 'Text' && n.props.selectable === true);
    expect(bodies).toHaveLength(10);
    for (const body of bodies) {
      expect(StyleSheet.flatten(body.props.style).color).toBe(qor_colors.muted);
      expect(String(body.props.children).length).toBeGreaterThan(80);
    }
  });

  it('draws the same page whatever the feed and the saved data hold', async () => {
    const empty = JSON.stringify((await renderMethod('empty')).toJSON());
    await screen.unmount();
    const busy = JSON.stringify((await renderMethod('busy')).toJSON());
    expect(busy).toBe(empty);
  });
});
