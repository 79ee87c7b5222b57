/*
 * Checks the clock's text and the day or night decision against fixed local times. Both groups
 * build a Date from local parts and hand it to a function that needs nothing else but the 12 or 24
 * hour choice. The night cases also switch the process time zone, which is shared state and is put
 * back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clockText, isNight } from '../../app/home/launcher/clock';

/**
 * Months count from 0, so this is 1 January; clockText cases vary only hour and minute.
 */
const at = (h: number, m: number) => new Date(2026, 0, 1, h, m);

describe('clock text', () => {
  it.each([
    [9, 5, true, '09:05'],
    [9, 5, false, '9:05'],
    [0, 7, false, '12:07'],
    [13, 0, false, '1:00'],
    [21, 40, true, '21:40'],
    [0, 7, true, '00:07'],
  ])('%i:%i 24h %s gives %s', (h, m, h24, text) => {
    expect(clockText(at(h, m), h24)).toBe(text);
  });
});

describe('night at the fixed point', () => {
  const tz = process.env.TZ;
  afterEach(() => { process.env.TZ = tz; });

  it.each([
    // Etc/GMT-2 is UTC+2, Etc/GMT-1 is UTC+1.
    ['Etc/GMT-2', 2027, 5, 21, 5, 51, true],
    ['Etc/GMT-2', 2027, 5, 21, 5, 52, false],
    ['Etc/GMT-2', 2027, 5, 21, 21, 49, false],
    ['Etc/GMT-2', 2027, 5, 21, 21, 50, true],
    ['Etc/GMT-1', 2027, 11, 21, 8, 49, true],
    ['Etc/GMT-1', 2027, 11, 21, 8, 50, false],
    ['Etc/GMT-1', 2027, 11, 21, 16, 51, false],
    ['Etc/GMT-1', 2027, 11, 21, 16, 52, true],
  ])('%s %i-%i-%i %i:%i night %s', (zone, y, mo, d, h, m, night) => {
    // Set before the Date is built, because its parts are read in the zone then in force.
    process.env.TZ = zone;
    expect(isNight(new Date(y, mo, d, h, m))).toBe(night);
  });
});
