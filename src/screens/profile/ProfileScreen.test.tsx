import { userEvent } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { QOR_DOCUMENT_LINKS } from '@/config';
import type { FeedResult, FeedSource, Match } from '@/feed';
import type { Store, StoredState } from '@/store';
import { StoreProbe, TestShell, qor_fakeStoreDeps } from '@/testing/providers';
import { testMarket, testMatch, testSource } from '@/testing/records';

import type { ProfileBuild } from './info';
import { qor_ProfileScreen as ProfileScreen, type ProfileServices } from './ProfileScreen';
import { qor_MethodScreen as MethodScreen } from '../method/MethodScreen';

const FUTURE = new Date(Date.now() + 86_400_000).toISOString();

/** A listed match with `marketCount` priced markets. */
function match(id: string, marketCount: number): Match {
  const markets = Array.from({ length: marketCount }, (_, i) =>
    testMarket(`k${i}`, 2, 0.5, { qor_label: `k${i}`, qor_group: 'g' }),
  );
  return testMatch(id, markets, {
    home: `Ev ${id}`,
    away: `Konuk ${id}`,
    qor_league: 'Lig',
    qor_offset: 1,
    qor_startAt: FUTURE,
    qor_lastSeenAt: FUTURE,
    qor_sourceCount: 1,
    qor_quality: 0.5,
  });
}

function source(id: string, status: string): FeedSource {
  return testSource(id, { qor_status: status });
}

const STORED: StoredState = {
  qor_schema: 2,
  qor_favorites: ['m1', 'm2'],
  qor_coupons: [],
  qor_settings: { qor_motion: true, qor_haptics: false },
};

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function openProfile(
  options: {
    build?: ProfileBuild | null;
    feed?: FeedResult;
    file?: StoredState;
    openLink?: ProfileServices['qor_openLink'];
    permission?: 'granted' | 'refused';
  } = {},
) {
  let store: Store | undefined;
  const writes: string[] = [];
  const feed = options.feed;
  const deps = qor_fakeStoreDeps({
    reduceMotion: false,
    readStorage: () => Promise.resolve(options.file ? JSON.stringify(options.file) : null),
    qor_writeStorage: (text: string) => {
      writes.push(text);
      return Promise.resolve();
    },
    ...(options.permission
      ? { qor_askNotificationPermission: jest.fn(() => Promise.resolve(options.permission!)) }
      : {}),
    // The first refresh answers with the given feed; later ones stay open.
    ...(feed
      ? {
          qor_fetchLive: jest
            .fn()
            .mockResolvedValueOnce(feed)
            .mockReturnValue(new Promise(() => undefined)),
        }
      : {}),
  });
  const openLink = options.openLink ?? jest.fn(() => Promise.resolve());
  const services: ProfileServices = {
    qor_buildConfig: () => options.build ?? null,
    qor_openLink: openLink,
  };
  await renderRouter(
    {
      _layout: () => (
        <TestShell deps={deps}>
          <StoreProbe onStore={(s) => (store = s)} />
          <Stack />
        </TestShell>
      ),
      profile: () => <ProfileScreen qor_services={services} />,
      method: MethodScreen,
    },
    { initialUrl: '/profile' },
  );
  await flush();
  await flush();
  return { store: () => store!, writes, openLink, deps };
}

async function press(label: string) {
  await act(async () => {
    await fireEvent.press(screen.getByLabelText(label));
  });
}

describe('version and build tag', () => {
  it.each([
    ['no build configuration', null, 'v0.7.4 · versionCode 1', 'QOR_tulvenor_v0.7.4 · Android/Web'],
    [
      'version 1.2.0',
      { version: '1.2.0', versionCode: 7 },
      'v1.2 · versionCode 7',
      'QOR_tulvenor_v1.2 · Android/Web',
    ],
    ['version 0.7.0', { version: '0.7.0' }, 'v0.7 · versionCode 1', 'QOR_tulvenor_v0.7 · Android/Web'],
    [
      'a configured tag',
      { version: '0.7.4', extra: { qor_version: 'QOR_x_2' } },
      'v0.7.4 · versionCode 1',
      'QOR_x_2 · Android/Web',
    ],
    [
      'values of the wrong kind',
      { version: 12, versionCode: '9', extra: { qor_version: 5 } },
      'v0.7.4 · versionCode 1',
      'QOR_tulvenor_v0.7.4 · Android/Web',
    ],
    [
      'extra that is not an object',
      { extra: 'yes' },
      'v0.7.4 · versionCode 1',
      'QOR_tulvenor_v0.7.4 · Android/Web',
    ],
  ])('%s', async (_t, build, versionLine, footer) => {
    await openProfile({ build: build as ProfileBuild | null });
    expect(screen.getByText(versionLine)).toBeTruthy();
    expect(screen.getByText(footer)).toBeTruthy();
    expect(screen.getByText('Tulvenor ekosistemi')).toBeTruthy();
  });
});

describe('links', () => {
  it.each([
    ['the built-in link without configuration', {}, QOR_DOCUMENT_LINKS.qor_privacy_url],
    [
      'the built-in link for an http:// value',
      { qor_privacy_url: 'http://ornek.com/gizlilik' },
      QOR_DOCUMENT_LINKS.qor_privacy_url,
    ],
    [
      'the built-in link for a value that is not text',
      { qor_privacy_url: ['https://x'] },
      QOR_DOCUMENT_LINKS.qor_privacy_url,
    ],
    [
      'a configured https:// link',
      { qor_privacy_url: 'https://ornek.com/gizlilik' },
      'https://ornek.com/gizlilik',
    ],
  ])('"Gizlilik Politikası" opens %s', async (_t, extra, url) => {
    const { openLink } = await openProfile({ build: { extra } });
    await press('Gizlilik Politikası');
    expect(openLink).toHaveBeenCalledWith(url);
  });

  it('each button opens its own document; the built-in ones share one product directory', async () => {
    const { openLink } = await openProfile();
    for (const label of [
      'Android APK sayfası',
      'Kullanım Koşulları',
      'Veri Güvenliği Özeti',
      'Destek ve iletişim',
    ]) {
      await press(label);
    }
    const urls = (openLink as jest.Mock).mock.calls.map((c) => c[0] as string);
    expect(urls).toEqual([
      QOR_DOCUMENT_LINKS.qor_apk_url,
      QOR_DOCUMENT_LINKS.qor_terms_url,
      QOR_DOCUMENT_LINKS.qor_data_safety_url,
      QOR_DOCUMENT_LINKS.qor_support_url,
    ]);
    const ends = ['App/', 'terms', 'data-safety', 'support'];
    urls.forEach((u, i) => expect(u).toMatch(new RegExp(`^https://.+/${ends[i]}$`)));
    const dirs = new Set(urls.map((u, i) => u.slice(0, u.length - ends[i]!.length)));
    expect(dirs.size).toBe(1);
  });

  it('a link that fails to open is not reported', async () => {
    const { store } = await openProfile({ openLink: () => Promise.reject(new Error('açılamadı')) });
    await press('Destek ve iletişim');
    await flush();
    expect(store().qor_toast).toBe('');
  });

  it('"Analiz nasıl çalışır?" opens the method page', async () => {
    await openProfile();
    await press('Analiz nasıl çalışır?');
    expect(screen.getByText('v0.7.4 ANALİZ MOTORU')).toBeTruthy();
  });
});

describe('live figures', () => {
  it('with no sources the ratio reads 0/0', async () => {
    await openProfile();
    expect(screen.getByText('0/0')).toBeTruthy();
  });

  it('count the matches, those with at least three markets, the saved reports and the healthy sources', async () => {
    const feed: FeedResult = {
      qor_matches: [match('m1', 3), match('m2', 2), match('m3', 5)],
      qor_sources: [source('a', 'ok'), source('b', 'error'), source('c', 'ok')],
      qor_loadedAt: 'now',
    };
    const { store, deps } = await openProfile({ feed });
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('2/3')).toBeTruthy();
    // The refresh this starts stays open. fireEvent would wait for the promise the handler
    // returns; a user's press (pressIn, press, pressOut) does not.
    await userEvent.setup().press(screen.getByLabelText('Canlı veriyi yenile'));
    expect(deps.qor_fetchLive).toHaveBeenCalledTimes(2);
    expect(store().qor_liveState).toBe('loading');
  });
});

/** The state a switch reports to accessibility services. */
const checked = (node: { props: { accessibilityState?: { checked?: unknown } } }) =>
  node.props.accessibilityState?.checked;

describe('settings', () => {
  it('the switches follow the stored settings and persist a change', async () => {
    const { store, writes } = await openProfile({ file: STORED });
    const motion = screen.getByLabelText('Arayüz animasyonları');
    const haptics = screen.getByLabelText('Dokunsal geri bildirim');
    expect(checked(motion)).toBe(true);
    expect(checked(haptics)).toBe(false);
    await act(async () => {
      await fireEvent(motion, 'valueChange', false);
    });
    expect(store().qor_stored.qor_settings).toEqual({ qor_motion: false, qor_haptics: false });
    expect(store().qor_motion).toBe(false);
    expect(checked(screen.getByLabelText('Arayüz animasyonları'))).toBe(false);
    await flush();
    expect(JSON.parse(writes[writes.length - 1]!).qor_settings).toEqual({
      qor_motion: false,
      qor_haptics: false,
    });
    expect(store().qor_stored.qor_favorites).toEqual(['m1', 'm2']);
  });
});

describe('kick-off reminders', () => {
  const reminders = () => screen.getByLabelText('Favori maç hatırlatıcısı');

  it('are off in a file that never had the setting, and turn on once the system allows them', async () => {
    const { store, writes, deps } = await openProfile({ file: STORED, permission: 'granted' });
    expect(screen.getByText('Başlamadan 30 dakika önce bildirim')).toBeTruthy();
    expect(checked(reminders())).toBe(false);
    expect(deps.qor_askNotificationPermission).not.toHaveBeenCalled();
    await act(async () => {
      await fireEvent(reminders(), 'valueChange', true);
    });
    await flush();
    expect(deps.qor_askNotificationPermission).toHaveBeenCalledTimes(1);
    expect(store().qor_stored.qor_settings.qor_reminders).toBe(true);
    expect(checked(reminders())).toBe(true);
    expect(JSON.parse(writes[writes.length - 1]!).qor_settings.qor_reminders).toBe(true);
  });

  it('a refusal turns the switch back off with a toast', async () => {
    const { store } = await openProfile({ file: STORED, permission: 'refused' });
    await act(async () => {
      await fireEvent(reminders(), 'valueChange', true);
    });
    await flush();
    expect(store().qor_stored.qor_settings.qor_reminders).not.toBe(true);
    expect(checked(reminders())).toBe(false);
    expect(store().qor_toast).toBe('Bildirim izni verilmedi; hatırlatıcı kapalı kaldı.');
  });
});

describe('reset', () => {
  it('cancelling keeps everything', async () => {
    const { store } = await openProfile({ file: STORED });
    await press('Yerel kayıtları sıfırla');
    expect(screen.getByText('Yerel kayıtlar silinsin mi?')).toBeTruthy();
    await press('Vazgeç');
    expect(screen.queryByText('Yerel kayıtlar silinsin mi?')).toBeNull();
    expect(store().qor_stored).toEqual(STORED);
    expect(store().qor_toast).toBe('');
  });

  it('confirming restores the defaults with its toast and closes the dialog', async () => {
    const { store } = await openProfile({
      file: { ...STORED, qor_settings: { qor_motion: false, qor_haptics: false } },
    });
    await press('Yerel kayıtları sıfırla');
    await press('Evet, sil');
    expect(screen.queryByText('Yerel kayıtlar silinsin mi?')).toBeNull();
    expect(store().qor_stored.qor_favorites).toEqual([]);
    expect(store().qor_stored.qor_settings).toEqual({ qor_motion: true, qor_haptics: true });
    expect(store().qor_toast).toBe('Yerel kayıtlar sıfırlandı.');
  });
});

describe('method page', () => {
  it('shows its ten cards and the notice without any state', async () => {
    const noNetwork = qor_fakeStoreDeps({ qor_fetchLive: () => Promise.reject(new Error('ağ yok')) });
    await renderRouter(
      {
        _layout: () => (
          <TestShell deps={noNetwork}>
            <Stack />
          </TestShell>
        ),
        method: MethodScreen,
      },
      { initialUrl: '/method' },
    );
    await flush();
    expect(screen.getByText('v0.7.4 ANALİZ MOTORU')).toBeTruthy();
    expect(screen.getByText('Veri nereden geliyor?\nNasıl hesaplanıyor?')).toBeTruthy();
    const titles = screen.getAllByText(/^\d\d · /).map((n) => n.props.children as string);
    expect(titles.map((t) => t.slice(0, 2))).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
    ]);
    expect(screen.getByText(/^Pinvara bilgi ve analiz aracıdır\./)).toBeTruthy();
  });
});
