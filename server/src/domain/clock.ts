/** The service's notion of "now"; tests replace it to place orders in a known week. */
export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;

/** A calendar day in the branch's own time. */
export interface LocalDay {
  year: number;
  month: number; // 1..12
  day: number; // 1..31
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock fields of a moment in a branch that is `offset` minutes ahead of UTC. */
export function localParts(at: Date, offset: number) {
  const shifted = new Date(at.getTime() + offset * MINUTE);
  const jsDay = shifted.getUTCDay();
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    weekday: jsDay === 0 ? 7 : jsDay, // 1 Monday .. 7 Sunday
  };
}

export function formatTime(iso: string, offset: number): string {
  const p = localParts(new Date(iso), offset);
  return `${pad(p.hour)}:${pad(p.minute)}`;
}

export function formatDay(day: LocalDay): string {
  return `${pad(day.day)}.${pad(day.month)}.${day.year}`;
}

export function formatDate(iso: string, offset: number): string {
  return formatDay(localParts(new Date(iso), offset));
}

export function formatDateTime(iso: string, offset: number): string {
  return `${formatDate(iso, offset)} ${formatTime(iso, offset)}`;
}

export function localDayOf(at: Date, offset: number): LocalDay {
  const p = localParts(at, offset);
  return { year: p.year, month: p.month, day: p.day };
}

/** Reads "07.03.2025" (the form the service writes) or "2025-03-07"; undefined when it is no real day. */
export function parseDay(text: string): LocalDay | undefined {
  let m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text);
  let day: LocalDay | undefined;
  if (m) day = { day: Number(m[1]), month: Number(m[2]), year: Number(m[3]) };
  m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m) day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (!day) return undefined;
  const probe = new Date(Date.UTC(day.year, day.month - 1, day.day));
  if (probe.getUTCFullYear() !== day.year || probe.getUTCMonth() !== day.month - 1 || probe.getUTCDate() !== day.day) return undefined;
  return day;
}

/** The UTC moment at which the branch's local day begins. */
export function dayStart(day: LocalDay, offset: number): Date {
  return new Date(Date.UTC(day.year, day.month - 1, day.day) - offset * MINUTE);
}

export function addDays(day: LocalDay, n: number): LocalDay {
  const d = new Date(Date.UTC(day.year, day.month - 1, day.day) + n * DAY);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** 1 Monday .. 7 Sunday. */
export function weekdayOf(day: LocalDay): number {
  const js = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
  return js === 0 ? 7 : js;
}
