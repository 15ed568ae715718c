import { qor_risks, type RiskProfile } from '@/coupon';
import { qor_trUpper } from '@/lib';
import type { Report } from '@/store';

// Formatters are built on first use and kept: they take the device's time zone as it is then.
let dateTime: Intl.DateTimeFormat | undefined;
let dayMonth: Intl.DateTimeFormat | undefined;

function partsOf(format: Intl.DateTimeFormat, iso: string): Map<string, string> | null {
  const ms = Date.parse(iso);
  if (!Number.isFinite(ms)) return null;
  const parts = new Map<string, string>();
  for (const part of format.formatToParts(ms)) parts.set(part.type, part.value);
  return parts;
}

/**
 * Creation time as "dd.mm.yyyy hh:mm:ss" in the device's time zone, assembled from the
 * Turkish formatter's parts so every engine prints the same characters. Empty for a bad text.
 */
export function qor_reportCreated(iso: string): string {
  dateTime ??= new Intl.DateTimeFormat('tr-TR', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  const p = partsOf(dateTime, iso);
  if (!p) return '';
  return `${p.get('day')}.${p.get('month')}.${p.get('year')} ${p.get('hour')}:${p.get('minute')}:${p.get('second')}`;
}

/** Day number and abbreviated Turkish month ("1 May", "12 Ağu") in the device's time zone. */
export function qor_reportDay(iso: string): string {
  dayMonth ??= new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'short' });
  const p = partsOf(dayMonth, iso);
  if (!p) return '';
  return `${p.get('day')} ${p.get('month')}`;
}

let clock: Intl.DateTimeFormat | undefined;

/** Day, abbreviated month and the time of day ("25 Ara · 14:30") in the device's time zone. */
export function qor_reportDayTime(iso: string): string {
  clock ??= new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  const day = qor_reportDay(iso);
  const p = partsOf(clock, iso);
  if (day === '' || !p) return day;
  return `${day} · ${p.get('hour')}:${p.get('minute')}`;
}

/** The profile a report was made with; a value outside the table reads as the default profile. */
export function qor_reportProfile(report: Pick<Report, 'qor_risk'>): RiskProfile {
  return Object.prototype.hasOwnProperty.call(qor_risks, report.qor_risk)
    ? qor_risks[report.qor_risk]
    : qor_risks.balanced;
}

/** The profile's name in Turkish capitals ("Dengeli" → "DENGELİ"). */
export function qor_profileBadge(profile: RiskProfile): string {
  return qor_trUpper(profile.qor_name);
}
