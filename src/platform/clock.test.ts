/*
 * Checks the text form of time stamps and the rising microsecond count behind them. Clock cases
 * that expect exact answers pass in a fixed timer function. Dates are built from local parts, so
 * the expected texts follow the machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeStamp, SystemClock } from './clock.ts';

describe('formatTimeStamp', () => {
  it.each([
    [new Date(2026, 11, 30, 4, 5, 6, 7), 0, '2026-12-30T04:05:06.007'],
    [new Date(2026, 11, 30, 4, 5, 6, 7), 89, '2026-12-30T04:05:06.007089'],
    [new Date(2026, 0, 1, 23, 59, 59, 999), 999, '2026-01-01T23:59:59.999999'],
    [new Date(987, 5, 9, 0, 0, 0, 0), 0, '0987-06-09T00:00:00.000'],
  ])('%s with %i microseconds is %s', (date, microsecond, text) => {
    expect(formatTimeStamp(date, microsecond)).toBe(text);
  });
});

describe('SystemClock', () => {
  it('never answers the same microseconds twice, even when the timer stands still', () => {
    const clock = new SystemClock(() => 1_767_088_000_000.5);
    const answers = Array.from({ length: 1000 }, () => clock.microseconds());
    expect(new Set(answers).size).toBe(1000);
    // The stopped timer floors to this value, and each later call adds one, so the thousandth
    // answer ends in 1499.
    expect(answers[0]).toBe(1_767_088_000_000_500);
  });

  it('counts whole microseconds since the epoch', () => {
    const clock = new SystemClock();
    const before = Date.now() * 1000;
    const microseconds = clock.microseconds();
    expect(Number.isSafeInteger(microseconds)).toBe(true);
    // One minute of tolerance, because the high-resolution timer can drift from `Date.now()`.
    expect(Math.abs(microseconds - before)).toBeLessThan(60_000_000);
  });

  it('stamps the local time of its microseconds', () => {
    const at = new Date(2026, 11, 30, 10, 5, 6, 123).getTime();
    expect(new SystemClock(() => at + 0.456).timeStamp()).toBe('2026-12-30T10:05:06.123456');
    // Needs a fresh clock: a second reading of one stopped at `at` would end in .123001.
    expect(new SystemClock(() => at).timeStamp()).toBe('2026-12-30T10:05:06.123');
    expect(new SystemClock(() => at).milliseconds()).toBe(at);
  });
});
