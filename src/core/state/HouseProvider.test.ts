/*
 * Checks how HouseProvider derives the current house and whom it tells of a change, then how
 * AppProvider passes those changes on. Two listeners on a new provider record the calls: one
 * counts general notifications, the other collects the estate ids handed to pages. Table cases
 * bring the provider into a state, clear the records where needed, act, and compare. The last
 * group counts the notifications of both providers side by side.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../test/helpers';
import { config } from '../../config';
import { AO } from '../models/AO';
import { PassedHouseListModel } from '../models/PassedHouseListModel';
import { AppProvider } from './AppProvider';
import { HouseProvider } from './HouseProvider';

const server = mockServer();

/**
 * Each call builds a new object, so two calls with the same estate id give houses that are equal
 * but not identical; 3101 gives a first argument of 101.
 */
const house = (estateId: number, o: { room?: string; lease?: number } = {}) =>
  new PassedHouseListModel(
    estateId - 3000,
    estateId,
    o.room ?? `${estateId}室`,
    1,
    undefined,
    undefined,
    o.lease,
  );
const A = house(3101);
const B = house(3202);

let houses: HouseProvider;
let told: number;
let pagesTold: (number | undefined)[];

// The table rows reach the provider through closures, which run only after this step has put a new
// one in place.
beforeEach(() => {
  houses = new HouseProvider();
  told = 0;
  pagesTold = [];
  houses.addListener(() => told++);
  houses.onHouseChanged((h) => pagesTold.push(h?.estateId));
});

describe('the current house is derived', () => {
  it.each([
    { name: 'no houses', set: () => {}, current: undefined, id: -1 },
    { name: 'a list without a chosen estate', set: () => houses.updateHouses([A, B]), current: A, id: 3101 },
    {
      name: 'an estate id of no listed house',
      // The id 9999 is not -1, so there is no falling back on the first house: the lookup finds
      // none, and the id is still reported.
      set: () => {
        houses.setCurrentHouseId(9999);
        houses.updateHouses([A, B]);
      },
      current: undefined,
      id: 9999,
    },
    { name: 'a house picked before any list', set: () => houses.setCurrentHouse(B), current: B, id: 3202 },
    {
      name: 'a forgotten pick, found again in the list',
      // Forgetting the pick leaves the id at 3202, and the lookup by that id finds B in the list.
      set: () => {
        houses.updateHouses([A, B]);
        houses.setCurrentHouse(B);
        houses.setCurrentHouse(null);
      },
      current: B,
      id: 3202,
    },
    {
      name: 'the id set back to -1 under a list',
      // With no pick and the id at -1, the first house counts as current, and the reported id 3101
      // is read from it.
      set: () => {
        houses.updateHouses([A, B]);
        houses.setCurrentHouse(null);
        houses.setCurrentHouseId(-1);
      },
      current: A,
      id: 3101,
    },
  ])('with $name, and reading it changes nothing', ({ set, current, id }) => {
    set();
    // The text includes the private fields, so a getter that stored what it derived would show up
    // in the comparison below.
    const state = JSON.stringify(houses);
    const version = houses.changeVersion;
    told = 0;
    for (let i = 0; i < 3; i++) {
      expect(houses.currentHouse).toBe(current);
      expect(houses.currentHouseId).toBe(id);
    }
    expect(JSON.stringify(houses)).toBe(state);
    expect(houses.changeVersion).toBe(version);
    expect(told).toBe(0);
  });

  it('keeps a picked house until the next list, even when the account names another estate', () => {
    houses.updateHouses([A, B]);
    houses.setCurrentHouseId(3202);
    // The first list picked A, and a pick goes before the id; only the next list looks up 3202.
    expect(houses.currentHouse).toBe(A);
    houses.updateHouses([A, B]);
    expect(houses.currentHouse).toBe(B);
  });
});

describe('who is told', () => {
  it.each([
    { name: 'a first list', before: [], act: () => houses.updateHouses([A, B]), told: 1, pages: [3101] },
    {
      name: 'the same list read again',
      before: [A, B],
      act: () => houses.updateHouses([house(3101), house(3202)]),
      told: 0,
      pages: [],
    },
    {
      name: 'the current house with a new lease',
      before: [A, B],
      // The lease counts for drawing, so views are told, but pages compare estate ids only and
      // 3101 stays 3101.
      act: () => houses.updateHouses([house(3101, { lease: 7 }), B]),
      told: 1,
      pages: [],
    },
    {
      name: 'a house added behind the current one',
      before: [A],
      act: () => houses.updateHouses([A, B]),
      told: 1,
      pages: [],
    },
    {
      name: 'another house chosen',
      before: [A, B],
      act: () => houses.setCurrentHouse(B),
      told: 1,
      pages: [3202],
    },
    {
      name: 'the current house chosen again',
      before: [A, B],
      act: () => houses.setCurrentHouse(house(3101)),
      told: 0,
      pages: [],
    },
    {
      name: 'the current house leaving the list',
      before: [A, B],
      // The id stays 3101, so B does not move up, and pages are told that no house is current.
      act: () => houses.updateHouses([B]),
      told: 1,
      pages: [undefined],
    },
    {
      name: 'a sign-out: the views redraw, no page reloads',
      before: [A, B],
      act: () => houses.clear(),
      told: 1,
      pages: [],
    },
    { name: 'a sign-out with nothing held', before: [], act: () => houses.clear(), told: 0, pages: [] },
  ])('$name', ({ before, act, told: expectedTold, pages }) => {
    if (before.length) houses.updateHouses(before);
    // Loading the starting list notifies too, so the records are cleared to count the action
    // alone.
    told = 0;
    pagesTold = [];
    act();
    expect(told).toBe(expectedTold);
    expect(pagesTold).toEqual(pages);
  });

  it('an equal list keeps the houses it holds, so a view keeps drawing the same objects', () => {
    houses.updateHouses([A, B]);
    const held = houses.houses;
    houses.updateHouses([house(3101), house(3202)]);
    // Identity is compared here: an equal list must not replace the array held.
    expect(houses.houses).toBe(held);
    expect(houses.currentHouse).toBe(A);
  });

  it('a page that unsubscribed is not told', () => {
    const later = vi.fn();
    const stop = houses.onHouseChanged(later);
    stop();
    houses.setCurrentHouse(B);
    expect(later).not.toHaveBeenCalled();
  });

  it('a sign-out moves the generation on', () => {
    const generation = houses.generation;
    houses.updateHouses([A]);
    houses.setCurrentHouse(A);
    // Lists and choices leave the generation alone, so reads under way for the same user stay
    // valid.
    expect(houses.generation).toBe(generation);
    houses.clear();
    expect(houses.generation).toBe(generation + 1);
  });
});

describe('inside the application state', () => {
  it('wakes the views that draw a house only for the houses', async () => {
    server.use(
      http.get(`${config.weatherUrl}/v2.5/:token/:position/realtime.json`, () =>
        HttpResponse.json({
          status: 'ok',
          location: [30.27, 120.15],
          result: { realtime: { status: 'ok', skycon: 'CLEAR_DAY', temperature: 9 }, primary: 0 },
        }),
      ),
    );
    const app = new AppProvider();
    let housesTold = 0;
    let appTold = 0;
    app.houseState.addListener(() => housesTold++);
    app.addListener(() => appTold++);

    await app.getWeather();
    app.setFireAlert(false);
    app.insertApplication(AO.fromRaw('开门码'));
    expect(app.weatherType).toBe('晴');
    // Weather, alarm switch and application each notify the application state once, and the houses
    // never.
    expect([housesTold, appTold]).toEqual([0, 3]);

    app.updateHouses([A, B]);
    app.setCurrentHouse(B);
    // Chosen again: the application state tells its listeners as it always did, the houses do not.
    app.setCurrentHouse(B);
    // The list and the first choice of B reach both, giving 2 and 5; the repeated choice adds one
    // to the application state only.
    expect([housesTold, appTold]).toEqual([2, 6]);
  });
});
