import { qor_config } from '@/config';
import type { Match, Pick } from '@/feed';

import { qor_decimal, qor_money, qor_percent } from './format';
import { qor_isRiskKey, qor_risks } from './risk';
import { qor_shareLink, type ShareMode } from './shareLink';
import { qor_summarize } from './summary';

/** The parts of a saved or fresh report that its share text reads. */
export interface ShareableReport {
  qor_picks: readonly Pick[];
  qor_stake: number;
  /** One of the keys of `qor_risks`. */
  qor_risk: string;
  /** How the picks came about; the link opens the scenario with it ("manual" when absent). */
  qor_mode?: ShareMode;
  /** When the report was made; with it the link carries the report's own figures. */
  qor_createdAt?: string;
}

function profileName(key: string): string {
  return qor_isRiskKey(key) ? qor_risks[key].qor_name : key;
}

const LINK_LABEL = 'Senaryoyu aç:';
const TITLE = 'Pinvara • ANALİZ RAPORU';
const DISCLAIMER =
  'Genel kupon tahmini, kupondaki seçim olasılıklarının aritmetik ortalamasıdır; tüm seçimlerin aynı anda tutma olasılığı değildir. Birlikte gerçekleşme hesabı bağımsızlık varsayımıyla ayrıca gösterilir. Veriler gerçek kaynak oranlarının snapshot’ıdır; kesin sonuç veya kazanç garantisi değildir. Pinvara bahis oynatmaz.';

/**
 * Plain text of a report for the share sheet, fixed line layout, no final line feed.
 * With a public web address (the config's `qor_webUrl`), a last line after a blank one
 * carries the link that opens the same scenario; without it, the text ends with the
 * disclaimer.
 */
export function qor_shareText(
  report: ShareableReport,
  matches: readonly Match[],
  webUrl: string = qor_config().qor_webUrl,
): string {
  const summary = qor_summarize(report.qor_picks, matches, report.qor_stake);
  const blocks = summary.qor_rows.map(
    ({ qor_match: match, qor_market: market }) =>
      `${match.qor_home.qor_name} – ${match.qor_away.qor_name}\n` +
      `${market.qor_label} · ${qor_decimal(market.qor_odds)} · ${qor_percent(market.qor_probability)}`,
  );
  const lines = [
    TITLE,
    `${profileName(report.qor_risk)} · ${report.qor_picks.length} maç`,
    '',
    blocks.join('\n\n'),
    '',
    `Tutar senaryosu: ${qor_money(report.qor_stake)}`,
    `Toplam oran: ${qor_decimal(summary.qor_odds)}`,
    `Olası brüt dönüş: ${qor_money(summary.qor_gross)}`,
    `Genel kupon tahmini (seçim ortalaması): ${qor_percent(summary.qor_averageProbability)}`,
    `Tüm seçimlerin birlikte gerçekleşme hesabı: ${qor_percent(summary.qor_probability)}`,
    '',
    DISCLAIMER,
  ];
  const link =
    webUrl === '' || !qor_isRiskKey(report.qor_risk)
      ? ''
      : qor_shareLink(
          {
            qor_picks: [...report.qor_picks],
            qor_stake: report.qor_stake,
            qor_risk: report.qor_risk,
            qor_mode: report.qor_mode ?? 'manual',
            ...(report.qor_createdAt === undefined
              ? {}
              : {
                  qor_sent: {
                    qor_createdAt: report.qor_createdAt,
                    qor_prices: summary.qor_rows.map(({ qor_match: match, qor_market: market }) => ({
                      qor_odds: market.qor_odds,
                      qor_probability: market.qor_probability,
                      qor_pairing: `${match.qor_home.qor_name} – ${match.qor_away.qor_name}`,
                      qor_label: market.qor_label,
                    })),
                  },
                }),
          },
          webUrl,
        );
  if (link !== '') lines.push('', `${LINK_LABEL} ${link}`);
  return lines.join('\n');
}
