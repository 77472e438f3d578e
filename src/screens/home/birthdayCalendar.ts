/** The rules of the birthday calendar, kept apart from its drawing. Days are "YYYY-MM-DD" texts. */

export const EARLIEST_DAY = '1900-01-02';

export const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's calendar day of `now`, in its own time zone. */
export function dayOf(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function parts(day: string): { year: number; month: number; date: number } {
  const [year, month, date] = day.split('-').map(Number);
  return { year: year ?? 0, month: month ?? 1, date: date ?? 1 };
}

/** "YYYY-MM-DD" as the settings field writes it, "DD/MM/YYYY". */
export function toFieldDate(day: string): string {
  const { year, month, date } = parts(day);
  return `${pad(date)}/${pad(month)}/${year}`;
}

/** The first year list: this year and the four before it, ascending. */
export function firstYearList(today: string): number[] {
  const { year } = parts(today);
  return [year - 4, year - 3, year - 2, year - 1, year];
}

/** After the back arrow: the five years that end with the old list's first year. */
export function yearsBefore(list: readonly number[]): number[] {
  const first = list[0];
  if (first === undefined) return [...list];
  return [first - 4, first - 3, first - 2, first - 1, first];
}

/** After the forward arrow: the five years that start with the old list's last year, never past this year. */
export function yearsAfter(list: readonly number[], today: string): number[] {
  const last = list[list.length - 1];
  if (last === undefined || last >= parts(today).year) return [...list];
  return [last, last + 1, last + 2, last + 3, last + 4];
}

/**
 * The forward arrow pages only up to today's month: the month on display, year and month taken
 * together, must be before today's.
 */
export function canGoForward(shownMonth: { year: number; month: number }, today: string): boolean {
  const now = parts(today);
  return shownMonth.year * 12 + shownMonth.month < now.year * 12 + now.month;
}

/**
 * The selected day moved to another year, month and day kept; a 29 February becomes the 28th
 * in a common year, and a day past the range's ends becomes the nearest day inside it.
 */
export function moveToYear(day: string, year: number, today: string): string {
  const { month, date } = parts(day);
  const lastOfMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const moved = `${year}-${pad(month)}-${pad(Math.min(date, lastOfMonth))}`;
  if (moved > today) return today;
  if (moved < EARLIEST_DAY) return EARLIEST_DAY;
  return moved;
}
