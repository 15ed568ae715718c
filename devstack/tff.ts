/** The federation's public fixture page (pageID=198) and the central fixture cache built from it. */
import { qor_encode1254, qor_escapeHtml } from './text';
import {
  QOR_PLAYED_ROUNDS,
  QOR_SUPER_LIG,
  qor_istanbulParts,
  qor_tffName,
  type QorPlayedMatch,
  type QorUpcoming,
  type QorWorld,
} from '../backend/world';

const MINUTE = 60_000;

function turkishFixtures(world: QorWorld): QorUpcoming[] {
  return world.qor_upcoming.filter((u) => u.qor_league === QOR_SUPER_LIG);
}

/** A name as the page writes it; one İ is written as a decimal character reference, as the site does. */
function pageName(name: string): string {
  return qor_escapeHtml(name).replace('Şİ', 'Ş&#304;');
}

function fixtureRow(
  date: string,
  time: string,
  home: string,
  score: string,
  away: string,
  href: string,
): string {
  return `
            <tr class="fikstur-satir">
              <td class="tarih">${date}</td>
              <td class="saat">${time}</td>
              <td class="ev"><a href="${href}&amp;taraf=ev">${pageName(home)}</a></td>
              <td class="skor">${score}</td>
              <td class="konuk"><a href="${href}&amp;taraf=konuk">${pageName(away)}</a></td>
              <td class="detay">&nbsp;<a href="${href}">Detaylar</a></td>
            </tr>`;
}

/** The page as text; the server sends it encoded in Windows-1254. */
export function qor_tffPageHtml(world: QorWorld): string {
  const week = QOR_PLAYED_ROUNDS + 1;
  const upcoming = turkishFixtures(world)
    .slice()
    .sort((a, b) => a.qor_at - b.qor_at)
    .map((u, i) => {
      const { date, time } = qor_istanbulParts(u.qor_at);
      return fixtureRow(
        date,
        time,
        qor_tffName(u.qor_home),
        '-',
        qor_tffName(u.qor_away),
        `Default.aspx?pageId=29&amp;macId=${270000 + week * 10 + i}`,
      );
    })
    .join('');
  const results = world.qor_lastRound
    .map((m: QorPlayedMatch, i) => {
      const { date, time } = qor_istanbulParts(m.qor_at);
      return fixtureRow(
        date,
        time,
        qor_tffName(m.qor_home),
        `${m.qor_goals[0]} - ${m.qor_goals[1]}`,
        qor_tffName(m.qor_away),
        `Default.aspx?pageId=29&amp;macId=${270000 + (week - 1) * 10 + i}`,
      );
    })
    .join('');
  const updated = qor_istanbulParts(world.qor_now - 20 * MINUTE);
  return `<!DOCTYPE html>
<html lang="tr">
<head>
  <meta http-equiv="Content-Type" content="text/html; charset=windows-1254">
  <title>Trendyol Süper Lig Fikstürü - Türkiye Futbol Federasyonu</title>
  <style type="text/css">
    .fikstur td { padding: 4px 8px; } /* 01.01.2000 00:00 Stil - Kural Detaylar */
  </style>
  <script type="text/javascript">
    var sonrakiMac = "01.01.2099 20:00 Betik Takımı - Deneme Takımı Detaylar";
  </script>
</head>
<body>
  <div id="ust">
    <a href="Default.aspx?pageId=1">Ana Sayfa</a> | <a href="Default.aspx?pageId=198">Süper Lig</a> | Millî Takımlar &amp; Ligler
  </div>
  <div id="icerik">
    <h1>Trendyol Süper Lig 2025&#8211;2026 Sezonu</h1>
    <p>Son güncelleme ${updated.date.replace(/\./g, '/')} saat ${updated.time.replace(':', '.')} &middot; Saatler Türkiye saatidir.</p>
    <h2>${week}. Hafta</h2>
    <table class="fikstur" summary="${week}. hafta fikstürü">
      <tbody>${upcoming}
      </tbody>
    </table>
    <h2>${week - 1}. Hafta Sonuçları</h2>
    <table class="fikstur">
      <tbody>${results}
      </tbody>
    </table>
  </div>
  <div id="alt">&copy; Türkiye Futbol Federasyonu &#8212; Tüm hakları saklıdır. &quot;TFF&quot; tescilli markadır.</div>
</body>
</html>
`;
}

export function qor_tffPageBytes(world: QorWorld): Buffer {
  return qor_encode1254(qor_tffPageHtml(world));
}

/** The central fixture cache file: the page's fixtures of the week as the job publishes them. */
export function qor_fixtureCacheJson(world: QorWorld): string {
  const fixtures = turkishFixtures(world).map((u) => ({
    qor_startAt: new Date(u.qor_at).toISOString(),
    qor_home: qor_tffName(u.qor_home),
    qor_away: qor_tffName(u.qor_away),
    qor_week: QOR_PLAYED_ROUNDS + 1,
  }));
  return `${JSON.stringify(
    {
      qor_schema: 1,
      qor_source: 'tff.org pageID=198',
      qor_updatedAt: new Date(world.qor_now - 20 * MINUTE).toISOString(),
      qor_fixtures: fixtures,
    },
    null,
    2,
  )}\n`;
}
