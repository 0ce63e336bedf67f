/*
 * Drives the building, unit and room lists through the real routes, with the three look-ups
 * answered by a mock server. The tests follow a choice down and its result back up, leave the
 * lists half way, and feed them incomplete or failing answers. Requests are recorded with their
 * query, which shows that values, not labels, are sent. The helpers find elements within one named
 * page, because several lists can be stacked at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { mockServer, recordRequests, recordToasts, renderPage, stackNames } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PickBuildingModel } from '../../core/models/PickBuildingModel';
import { API } from '../../core/net/API';
import { debugLog } from '../../platform/debugLog';
import { navigator } from '../../platform/navigator';
import { routes } from '../../routes';
import { HouseItem } from './HouseItem';

const server = mockServer();
const toasts = recordToasts();

// Navigator and log are shared by the tests here, so both are emptied to keep stack and log checks
// independent.
beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  debugLog.clear();
});

type Choices = unknown[] | { status: false; message: string } | 'unreachable';

/** The three look-ups; answers every request as "path?query". */
function serve(o: { buildings?: Choices; units?: Choices; rooms?: Choices }): string[] {
  // An array, or nothing at all, is wrapped as a successful answer; any other object goes out
  // unchanged. That lets a test send a refusal, or a success whose data is not a list.
  const answer = (choices: Choices | undefined) => () => {
    if (choices === 'unreachable') return HttpResponse.error();
    return Array.isArray(choices) || !choices ? { status: true, data: choices ?? [] } : choices;
  };
  return recordRequests(
    server,
    {
      [`GET ${API.login.findAllBuildingIAN}`]: answer(o.buildings),
      [`GET ${API.login.findUnitByBuildingId}`]: answer(o.units),
      [`GET ${API.login.findEstateIdByUnitId}`]: answer(o.rooms),
    },
    (r) => `${r.path}${r.search}`,
  );
}

/**
 * Values differ from labels where it counts: unit '1' has value 21, so a request carrying the
 * label would be noticed.
 */
const estate = {
  buildings: [
    { value: 1, label: '1号楼' },
    { value: 2, label: '2号楼' },
  ],
  units: [
    { value: 21, label: '1' },
    { value: 22, label: '2' },
  ],
  rooms: [
    { value: 3205, label: '301' },
    { value: 3206, label: '302' },
  ],
};

/**
 * The page must already be present, since the non-null assertion checks nothing at run time.
 */
const onPage = (name: string) => within(document.querySelector<HTMLElement>(`[data-route="${name}"]`)!);
/** The rows of a list page, once it has loaded. */
async function rowsOf(name: string, first: string): Promise<string[]> {
  // Waits for the page first, as `onPage` needs its element, and then for a known row. Buttons
  // outside a list item are left out of the result.
  await waitFor(() => expect(document.querySelector(`[data-route="${name}"]`)).not.toBeNull());
  await onPage(name).findByRole('button', { name: first });
  return onPage(name)
    .getAllByRole('button')
    .filter((b) => b.closest('li'))
    .map((b) => b.textContent ?? '');
}

/** The building list on top of a first page; answers what it pops with. */
function openBuildings(): Promise<unknown> {
  // The promise settles when the building page is popped, so a test keeps it and awaits it at the
  // end.
  return renderPage(routes.PickBuildingPage(), { under: 'Start' }).result;
}

describe('choosing a room', () => {
  it('one tap on a room closes the three lists and answers building, unit and room', async () => {
    const sent = serve(estate);
    const result = openBuildings();
    expect(await rowsOf('PickBuildingPage', '2号楼')).toEqual(['1号楼', '2号楼']);
    expect(screen.getByText('选择楼栋')).toBeInTheDocument();
    fireEvent.click(onPage('PickBuildingPage').getByRole('button', { name: '2号楼' }));
    expect(await rowsOf('PickUnitPage', '1')).toEqual(['1', '2']);
    expect(onPage('PickUnitPage').getByText('选择单元')).toBeInTheDocument();
    fireEvent.click(onPage('PickUnitPage').getByRole('button', { name: '1' }));
    expect(await rowsOf('PickRoomPage', '301')).toEqual(['301', '302']);
    expect(onPage('PickRoomPage').getByText('选择房间')).toBeInTheDocument();
    fireEvent.click(onPage('PickRoomPage').getByRole('button', { name: '301' }));

    const item = (await result) as HouseItem;
    expect(item).toBeInstanceOf(HouseItem);
    expect(item.houseName).toBe('2号楼-1单元-301');
    expect([item.building.value, item.unit.value, item.room.value]).toEqual([2, 21, 3205]);
    expect(stackNames()).toEqual(['Start']);
    // One request per list, in order: building 2 asks for its units, and unit 21 for its rooms.
    expect(sent).toEqual([
      '/login/findAllBuildingIAN',
      '/login/findUnitByBuildingId?buildingId=2',
      '/login/findEstateIdByUnitId?unitId=21',
    ]);
  });

  it.each([
    ['room', ['Start', 'PickBuildingPage', 'PickUnitPage']],
    ['unit', ['Start', 'PickBuildingPage']],
  ])('leaving the %s list without a choice returns to the list below', async (left, stack) => {
    serve(estate);
    const result = openBuildings();
    fireEvent.click(await onPage('PickBuildingPage').findByRole('button', { name: '2号楼' }));
    fireEvent.click(await onPage('PickUnitPage').findByRole('button', { name: '1' }));
    await onPage('PickRoomPage').findByRole('button', { name: '301' });
    // The async `act` lets the pending pick of the list below finish. Until it does, that list
    // still ignores taps.
    await act(async () => void navigator.pop());
    if (left === 'unit') await act(async () => void navigator.pop());
    expect(stackNames()).toEqual(stack);
    // The list below still takes a choice.
    const below = stack.at(-1)!;
    // Opens a page only if PickList released its lock after a pick that brought no choice.
    fireEvent.click(
      onPage(below)
        .getAllByRole('button')
        .filter((b) => b.closest('li'))[0]!,
    );
    await waitFor(() => expect(stackNames()).toHaveLength(stack.length + 1));
    await act(async () => void navigator.pop());
    await act(async () => void navigator.pop());
    // After the extra tap, the 'room' case has three lists above `Start` and the 'unit' case two,
    // so the former needs a third pop before the building page answers undefined.
    if (left === 'room') await act(async () => void navigator.pop());
    expect(await result).toBeUndefined();
  });

  it('a second tap before the next list shows opens it once', async () => {
    serve(estate);
    void openBuildings();
    const row = await onPage('PickBuildingPage').findByRole('button', { name: '2号楼' });
    // Nothing is awaited between the two clicks, so the second arrives while the first pick is
    // still pending and is dropped.
    fireEvent.click(row);
    fireEvent.click(row);
    expect(stackNames()).toEqual(['Start', 'PickBuildingPage', 'PickUnitPage']);
  });
});

describe('the rows', () => {
  it('offer no choice without a value, and an empty row for a choice without a label', async () => {
    serve({ buildings: [{ label: '无编号楼' }, { value: 3 }, { value: 2, label: '2号楼' }], units: [] });
    void openBuildings();
    // Of three choices the one without a value is gone. Value 3 stays as an empty row, and the tap
    // below shows that it still opens its units.
    expect(await rowsOf('PickBuildingPage', '2号楼')).toEqual(['', '2号楼']);
    fireEvent.click(
      onPage('PickBuildingPage')
        .getAllByRole('button')
        .filter((b) => b.closest('li'))[0]!,
    );
    await waitFor(() => expect(stackNames().at(-1)).toBe('PickUnitPage'));
  });

  it.each([
    ['refused', { status: false as const, message: '暂无数据' }, ['暂无数据']],
    ['unreachable', 'unreachable' as const, ['网络出现问题']],
    ['not a list', { status: true, data: { value: 1 } } as unknown as Choices, []],
  ])('a %s look-up leaves the list empty and the page usable', async (_case, buildings, shown) => {
    // Switched on before the page opens, so that the failure of the first load is recorded.
    debugLog.setRecording(true);
    const sent = serve({ buildings });
    void openBuildings();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The rows are checked only after the request was seen and the loading indicator has gone;
    // earlier, an empty list would prove nothing.
    await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
    expect(onPage('PickBuildingPage').queryAllByRole('listitem')).toEqual([]);
    // The 'not a list' answer reports success, so no toast is expected, yet the load still fails
    // and is logged.
    expect(toasts).toEqual(shown);
    expect(debugLog.entries().some((e) => e.tag === 'houses')).toBe(true);
  });
});

it('HouseItem names the house from the three labels', () => {
  const m = (label?: string) => new PickBuildingModel(1, label);
  expect(new HouseItem(m('1栋'), m('2'), m('301')).houseName).toBe('1栋-2单元-301');
  // Missing labels become empty text while the separators and the unit suffix stay.
  expect(new HouseItem(m(undefined), m('2'), m(undefined)).houseName).toBe('-2单元-');
});
