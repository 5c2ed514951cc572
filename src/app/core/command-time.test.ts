/*
 * Checks commandTime against a fixed now and a named time zone, so the machine's own clock and
 * zone can't change the outcome. The table formats each moment in Persian and in English, because
 * the two calendars turn their year on different days: 20 March 2026 needs a year in Persian but
 * none in English.
 */
import { describe, expect, it } from 'vitest';
import { commandTime } from './command-time';

// 20 December 2026, 14:02 in Tehran (UTC+3:30) is 29 Azar 1405 there.
const now = Date.UTC(2026, 11, 20, 10, 32);
const minutes = (count: number) => count * 60_000;
const tehran = 'Asia/Tehran';

describe('commandTime', () => {
  it.each<[string, number, string, string]>([
    ['today: the time alone', now - minutes(2), '۱۴:۰۰', '14:00'],
    ['just after midnight, still today', Date.UTC(2026, 11, 19, 20, 31), '۰۰:۰۱', '00:01'],
    [
      'just before midnight: yesterday, with its date',
      Date.UTC(2026, 11, 19, 20, 29),
      '۲۸ آذر، ۲۳:۵۹',
      'Dec 19, 23:59',
    ],
    [
      'the last day of the Persian year before: the year in Persian alone',
      Date.UTC(2026, 2, 20, 8, 0),
      '۲۹ اسفند ۱۴۰۴، ۱۱:۳۰',
      'Mar 20, 11:30',
    ],
    [
      'the first day of the Persian year: no year',
      Date.UTC(2026, 2, 21, 8, 0),
      '۱ فروردین، ۱۱:۳۰',
      'Mar 21, 11:30',
    ],
    [
      'a year before in both calendars: the year in both',
      Date.UTC(2025, 11, 31, 8, 0),
      '۱۰ دی ۱۴۰۴، ۱۱:۳۰',
      'Dec 31, 2025, 11:30',
    ],
  ])('%s', (_, time, persian, english) => {
    expect([commandTime(time, now, 'fa', tehran), commandTime(time, now, 'en', tehran)]).toEqual([
      persian,
      english,
    ]);
  });

  it('tells the day in the phone’s own time zone', () => {
    // 21:00 UTC plus 3:30 is 00:30 on the 20th in Tehran, the same day as now; in UTC it is still
    // the 19th.
    const lateInTehran = Date.UTC(2026, 11, 19, 21, 0);
    expect(commandTime(lateInTehran, now, 'en', tehran)).toBe('00:30');
    expect(commandTime(lateInTehran, now, 'en', 'UTC')).toBe('Dec 19, 21:00');
  });
});
