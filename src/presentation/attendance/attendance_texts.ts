const CLOCK = /^(\d{1,2}):(\d{2}):(\d{2})$/;

/**
 * The time of a check as shown on the cards, "h:mm AM" on a 12-hour clock, from the
 * server's 24-hour "HH:mm:ss". Absent or empty gives the empty text; a text of another form
 * is shown as it came.
 */
export function checkTimeText(checkTime: string | null | undefined): string {
  if (!checkTime) return '';
  const match = CLOCK.exec(checkTime);
  if (!match) return checkTime;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = Number(match[3]);
  if (hour > 23 || minute > 59 || second > 59) return checkTime;
  const half = hour < 12 ? 'AM' : 'PM';
  return `${hour % 12 || 12}:${match[2]} ${half}`;
}

/** The text form of a day as the server sent it, whatever its JSON type. */
export function checkDateText(checkDate: unknown): string {
  if (checkDate === undefined || checkDate === null) return 'null';
  return typeof checkDate === 'string' ? checkDate : JSON.stringify(checkDate);
}
