/*
 * Checks the audit record list and the identity choice against a mock server, each page rendered
 * above a `Start` entry. The served records cover the combinations of known and unknown type with
 * full, partial, absent and unreadable times. Request counts show when the list reads again, and
 * stack names show whether a page was pushed or replaced.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, expect, it, vi } from 'vitest';
import { mockServer, recordRequests, renderPage, stackNames, stubRoutes } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator, pop, route } from '../../platform/navigator';
import { IdentifySelectionPage } from './IdentifySelectionPage';
import { MyHouseList } from './MyHouseList';

// Vitest hoists this call above the imports, so the pages under test navigate to stubbed routes
// and only the stack needs checking.
vi.mock('../../routes', () => stubRoutes());

const server = mockServer();

// The navigator is shared by the tests in this module; without the reset, entries left by one test
// would show in the next one's stack.
beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

/**
 * In order: both times, a start only, no times, an unreadable start with a readable end, and a
 * type that has no label.
 */
const RECORDS = [
  {
    id: 611,
    estateId: 3101,
    roomName: '1号楼1单元101',
    type: 1,
    effectiveTimeStart: '2024-03-18 09:30:00',
    effectiveTimeEnd: '2044-03-17 18:00:00',
  },
  { id: 612, estateId: 3102, roomName: '1号楼1单元102', type: 1, effectiveTimeStart: '2024-06-01 10:00:00' },
  { id: 613, estateId: 3305, roomName: '3号楼1单元305', type: 2 },
  {
    id: 614,
    estateId: 3206,
    roomName: '2号楼1单元206',
    type: 3,
    effectiveTimeStart: '昨天',
    effectiveTimeEnd: '2044-01-01',
  },
  { id: 615, estateId: 3207, roomName: '2号楼1单元207', type: 9 },
];

/** Answers the audit records (the current `records` at each request); counts the reads. */
function serve(answer: () => Response = () => HttpResponse.json({ status: true, data: RECORDS })) {
  // `answer` runs at each request, so a test can change its data between reads. The count is a
  // getter for the same reason: a plain property would stay at 0.
  const asked = recordRequests(server, { [`GET ${API.user.examineList}`]: answer });
  return {
    get n() {
      return asked.length;
    },
  };
}

async function open(page = <MyHouseList />, name = 'MyHouseList') {
  renderPage(route(name, page), { under: 'Start' });
}

const cards = () => screen.queryAllByTestId('house-record');
/** Each card as its room, then each row's title and value. */
const shown = () =>
  cards().map((c) => [
    within(c).getByRole('heading').textContent,
    ...[...c.querySelectorAll('span')]
      .filter((s) => s.parentElement !== null && s.textContent !== '')
      .map((s) => s.textContent),
  ]);

it('lists the records on open, each with its identity and, when it has one, its time', async () => {
  serve();
  await open();
  await waitFor(() => expect(cards()).toHaveLength(5));
  // Record 614 keeps its time title because the field is present, but '昨天' cannot be parsed and
  // gives an empty text, which `shown` filters out. Record 613 has no start and so no time row.
  expect(shown()).toEqual([
    ['1号楼1单元101', '房屋状态', '业主', '生效时间', '2024-03-18 09:30-2044-03-17 18:00'],
    ['1号楼1单元102', '房屋状态', '业主', '生效时间', '2024-06-01 10:00'],
    ['3号楼1单元305', '房屋状态', '亲属'],
    ['2号楼1单元206', '房屋状态', '租客', '生效时间'],
    ['2号楼1单元207', '房屋状态'],
  ]);
});

it('draws each record in the colours of its identity', async () => {
  serve();
  await open();
  await waitFor(() => expect(cards()).toHaveLength(5));
  // The gap skips record 612, so `relative` is record 613 with type 2.
  const [owner, , relative] = cards();
  expect(owner!.getAttribute('style')).toContain('rgb(255, 223, 125), rgb(255, 214, 84), rgb(255, 196, 12)');
  expect(within(owner!).getByText('业主')).toHaveStyle({ color: '#333333' });
  expect(relative!.getAttribute('style')).toContain('rgb(255, 130, 0)');
  expect(within(relative!).getByText('亲属')).toHaveStyle({ color: '#ffffff' });
});

it.each([
  ['a refusal', () => HttpResponse.json({ status: false, message: '暂无权限' })],
  ['a transport failure', () => HttpResponse.error()],
])('shows an empty body on %s', async (_, answer) => {
  const reads = serve(answer);
  await open();
  await waitFor(() => expect(reads.n).toBe(1));
  expect(cards()).toEqual([]);
});

it.each([true, false, undefined])(
  'reads again when the add-house form comes back with %s',
  async (result) => {
    // Empty for the first read and filled only while the form is open, so the one card can come
    // only from the second read.
    let records: unknown[] = [];
    const reads = serve(() => HttpResponse.json({ status: true, data: records }));
    await open();
    await waitFor(() => expect(reads.n).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '添加房屋' }));
    expect(stackNames()).toEqual(['Start', 'MyHouseList', 'AddHousePage']);
    records = RECORDS.slice(0, 1);
    act(() => void pop(result));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(reads.n).toBe(2);
  },
);

it.each([
  ['业主', 'MyHouseList'],
  ['租户', 'UserIdentifyPage'],
])('the identity choice "%s" puts %s in its place', async (label, page) => {
  await open(<IdentifySelectionPage />, 'IdentifySelectionPage');
  expect(screen.getByText('身份选择')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: label }));
  // Two entries, not three: the choice page itself has left the stack.
  expect(stackNames()).toEqual(['Start', page]);
});
