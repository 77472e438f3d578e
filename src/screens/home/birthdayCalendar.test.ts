/*
 * Checks the calendar's date rules against one fixed day, so results do not depend on when the
 * tests run. The year lists are chained, one function's result feeding the next, as repeated arrow
 * presses would do.
 */
import { canGoForward, dayOf, firstYearList, moveToYear, toFieldDate, yearsAfter, yearsBefore } from './birthdayCalendar';

const today = '2026-03-15';

describe('the birthday calendar', () => {
  it('pages its years, keeping one year of the old list and never passing this year', () => {
    const first = firstYearList(today);
    expect(first).toEqual([2022, 2023, 2024, 2025, 2026]);
    const back = yearsBefore(first);
    expect(back).toEqual([2018, 2019, 2020, 2021, 2022]);
    expect(yearsAfter(back, today)).toEqual(first);
    expect(yearsAfter(first, today)).toEqual(first);
  });

  // Year and month are compared as one count of months: November 2025 gives 24311, below March
  // 2026 at 24315, while January 2027 gives 24325.
  it.each([
    ['a month before this one', { year: 2026, month: 2 }, true],
    ['a later month of an earlier year', { year: 2025, month: 11 }, true],
    ['this month', { year: 2026, month: 3 }, false],
    ['an earlier month of a later year', { year: 2027, month: 1 }, false],
  ])('the forward arrow from %s', (_, shown, open) => expect(canGoForward(shown, today)).toBe(open));

  it.each([
    ['keeps month and day', '2026-03-10', 1990, '1990-03-10'],
    ['makes a 29 February the 28th in a common year', '2024-02-29', 2023, '2023-02-28'],
    ['stays within today', '2025-12-01', 2026, today],
    ['stays within the earliest day', '2000-01-01', 1900, '1900-01-02'],
  ])('moving to another year %s', (_, day, year, moved) => expect(moveToYear(day, year, today)).toBe(moved));

  it('hands back the calendar day of the device, written for the field', () => {
    // The constructor counts months from 0, so this is 5 January, one minute before local
    // midnight.
    expect(dayOf(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(toFieldDate('1990-04-07')).toBe('07/04/1990');
  });
});
