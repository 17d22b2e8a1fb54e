/** The malls keep Western Indonesian time: days and check times are read on that clock. */
const MALL_OFFSET_MS = 7 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

function wallClock(at: number): Date {
  return new Date(at + MALL_OFFSET_MS);
}

/** "YYYY-MM-DD" of the mall's day at `at`. */
export function mallDate(at: number): string {
  const d = wallClock(at);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "HH:mm:ss" of the mall's clock at `at`. */
export function mallTime(at: number): string {
  const d = wallClock(at);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "YYYY-MM-DD HH:mm:ss", the way the mall writes its timestamps. */
export function mallDateTime(at: number): string {
  return `${mallDate(at)} ${mallTime(at)}`;
}

/** 0 for Sunday, as the calendar of the mall's day at `at` has it. */
export function mallWeekday(at: number): number {
  return wallClock(at).getUTCDay();
}

export const DAY_MS = 24 * 60 * 60 * 1000;
