import { qor_decimal } from '@/coupon';
import type { Market, Match } from '@/feed';

import { qor_scorePerspective } from './metrics';
import { qor_looseKey } from './names';
import type { RecentResult } from './page';
import type { MatchContext, TeamContext } from './teamContext';

const OPEN = '\u201c';
const CLOSE = '\u201d';

function wholePercent(probability: number): number {
  return Math.floor(Math.min(1, Math.max(0, probability)) * 100 + 0.5);
}

function formSentence(name: string, context: TeamContext): string | null {
  const known = context.qor_recent.filter((r) => r.qor_result !== '?').slice(0, 5);
  if (known.length === 0) return null;
  const count = (letter: string) => known.filter((r) => r.qor_result === letter).length;
  return `${name} son ${known.length} maçta ${count('W')} galibiyet, ${count('D')} beraberlik, ${count('L')} mağlubiyet.`;
}

function scoreSentence(name: string, context: TeamContext): string | null {
  const items: string[] = [];
  for (const result of context.qor_recent) {
    if (items.length === 3) break;
    const score = qor_scorePerspective(result);
    if (!score) continue;
    const verdict =
      score.qor_for > score.qor_against
        ? 'kazandı'
        : score.qor_for < score.qor_against
          ? 'kaybetti'
          : 'berabere kaldı';
    items.push(`${result.qor_opponent} karşısında ${score.qor_for}-${score.qor_against} ${verdict}`);
  }
  return items.length === 0 ? null : `${name}: ${items.join('; ')}.`;
}

function meetingsSentence(homeName: string, awayName: string, context: MatchContext): string | null {
  const awayKey = qor_looseKey(awayName);
  const homeKey = qor_looseKey(homeName);
  let fromHome = true;
  let meetings: RecentResult[] = context.qor_home.qor_recent.filter(
    (r) => qor_looseKey(r.qor_opponent) === awayKey,
  );
  if (meetings.length === 0) {
    fromHome = false;
    meetings = context.qor_away.qor_recent.filter((r) => qor_looseKey(r.qor_opponent) === homeKey);
  }
  const items: string[] = [];
  for (const meeting of meetings.slice(0, 3)) {
    const score = qor_scorePerspective(meeting);
    if (!score) continue;
    items.push(fromHome ? `${score.qor_for}-${score.qor_against}` : `${score.qor_against}-${score.qor_for}`);
  }
  if (items.length === 0) return null;
  return `Doğrulanabilen son karşılaşma skorları ${items.join(', ')} (ilk sayı ${homeName}).`;
}

function standingSentence(homeName: string, awayName: string, context: MatchContext): string | null {
  const home = context.qor_home.qor_standing;
  const away = context.qor_away.qor_standing;
  if (home && away) {
    return `${homeName} ${home.qor_position}. sırada ve ${home.qor_points} puanda; ${awayName} ${away.qor_position}. sırada ve ${away.qor_points} puanda.`;
  }
  const only = home ?? away;
  if (!only) return null;
  return `${home ? homeName : awayName} ${only.qor_position}. sırada ve ${only.qor_points} puanda.`;
}

function firstOfKey(match: Match, key: string): Market | undefined {
  return match.qor_markets.find((m) => m.qor_key === key);
}

/**
 * The plain-Turkish explanation of a pick: the verified facts that exist,
 * the odds and probability, the reason for the choice and a closing note.
 */
export function qor_friendlyReason(match: Match, market: Market, context?: MatchContext | null): string {
  const home = match.qor_home.qor_name;
  const away = match.qor_away.qor_name;
  const label = market.qor_label;
  const lines: string[] = [];

  if (context && context.qor_loaded) {
    const forms = [formSentence(home, context.qor_home), formSentence(away, context.qor_away)].filter(
      (s): s is string => s !== null,
    );
    if (forms.length > 0) lines.push(`Son form: ${forms.join(' ')}`);
    const scores = [scoreSentence(home, context.qor_home), scoreSentence(away, context.qor_away)].filter(
      (s): s is string => s !== null,
    );
    if (scores.length > 0) lines.push(`Son skorlar: ${scores.join(' ')}`);
    const meetings = meetingsSentence(home, away, context);
    if (meetings) lines.push(`İki takımın önceki maçları: ${meetings}`);
    const standing = standingSentence(home, away, context);
    if (standing) lines.push(`Lig durumu: ${standing}`);
  }

  const [absentHome = 0, absentAway = 0] = match.qor_absences ?? [];
  if (absentHome + absentAway > 0) {
    lines.push(
      `Kadro: doğrulanmış bilgide ${home} takımında ${absentHome}, ${away} takımında ${absentAway} eksik oyuncu var.`,
    );
  }
  const [restHome = 0, restAway = 0] = match.qor_rest ?? [];
  if (restHome > 0 && restAway > 0) {
    lines.push(`Dinlenme: ${home} ${restHome} gün, ${away} ${restAway} gün dinlendi.`);
  }
  const hadFacts = lines.length > 0;

  let odds = `${OPEN}${label}${CLOSE} için güncel oran ${qor_decimal(market.qor_odds)}, hesaplanan yaklaşık gerçekleşme yüzdesi %${wholePercent(market.qor_probability)}.`;
  const mHome = firstOfKey(match, 'home');
  const mDraw = firstOfKey(match, 'draw');
  const mAway = firstOfKey(match, 'away');
  if (mHome && mDraw && mAway) {
    odds += ` Maç sonucu oranları karşılaştırıldığında ${home} galibiyeti yaklaşık %${wholePercent(mHome.qor_probability)}, beraberlik %${wholePercent(mDraw.qor_probability)}, ${away} galibiyeti %${wholePercent(mAway.qor_probability)} görünüyor.`;
  }
  lines.push(`Güncel oran: ${odds}`);

  lines.push(
    hadFacts
      ? `Seçim nedeni: doğrulanabilen son form, skorlar, lig/kadro bilgileri ve güncel oran birlikte değerlendirildiğinde ${OPEN}${label}${CLOSE} mevcut seçenekler arasında öne çıktı.`
      : `Seçim nedeni: bu maç için doğrulanmış son maç, lig sırası veya kadro verisi bulunamadı. Bu nedenle form ya da sıralama hakkında tahmin yürütülmedi; ${OPEN}${label}${CLOSE} yalnızca mevcut güncel oran ve hesaplanan yaklaşık gerçekleşme yüzdesine göre değerlendirildi.`,
  );
  lines.push('Not: Bu açıklama kesin sonuç veya kazanç garantisi değildir.');
  return lines.join('\n');
}
