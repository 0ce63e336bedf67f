/*
 * Checks what a car's end time does to its date text, its expiry and its shadow colour, with the
 * clock held still so that "past" and "ahead" stay fixed.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CarParkingModel } from './CarParkingModel';

// Months count from 0, so this is noon on 15 June 2026 local time; the end at 11:59:59 has passed
// by one second.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

const GREY = '#f0f0f0';
const YELLOW = '#fff0bf';

// An unreadable end is neither permanent nor expired: the date text is empty and the card keeps
// the yellow of a valid one.
it.each([
  { name: 'without an end, permanent', end: undefined, dateName: '永久', outdated: false, colour: YELLOW },
  {
    name: 'ended in the past',
    end: '2026-06-15 11:59:59',
    dateName: '2026-06-15(已过期)',
    outdated: true,
    colour: GREY,
  },
  {
    name: 'ending ahead',
    end: '2027-01-31 00:00:00',
    dateName: '2027-01-31',
    outdated: false,
    colour: YELLOW,
  },
  { name: 'with an end that is no date', end: '长期有效', dateName: '', outdated: false, colour: YELLOW },
])('a car $name reads "$dateName"', ({ end, dateName, outdated, colour }) => {
  const car = CarParkingModel.fromJson({ code: '浙A12345', type: 1, status: 2, effectiveTimeEnd: end });
  expect(car.dateName).toBe(dateName);
  expect(car.outdated).toBe(outdated);
  expect(car.shadow).toBe(`0 calc(10 * var(--u)) calc(30 * var(--u)) ${colour}`);
});

// Values are not converted: a numeric code and a status given as text both fail the read.
it('fails on a value of the wrong type', () => {
  expect(() => CarParkingModel.fromJson({ code: 12345 })).toThrow();
  expect(() => CarParkingModel.fromJson({ status: '1' })).toThrow();
});
