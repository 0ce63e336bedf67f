/*
 * Mounts the tenant's lease list over an owners route, with the list endpoint mocked, and checks
 * the query it sends, what each card shows and where its buttons lead. `serve` sets the rows and
 * logs each query, `open` mounts the list for a parent lease, and `cards` waits until the rows are
 * drawn. Pages pushed by a button are recorded in `opened`; popping them uncovers the list, which
 * must then read again, seen as a second logged query.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import {
  mockServer,
  type OpenedPage,
  recordRequests,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { TenantHouseListPage } from './TenantHouseListPage';

const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  opened.length = 0;
});

/**
 * The fields of one row as the server sends them, before the page turns them into lease models.
 */
interface Row {
  id: number;
  roomName: string;
  type: number;
  estateType: string;
  status: number;
}
/**
 * The room ends in the id modulo 1000, so lease 7002 gets 2号楼1单元2. `o` is spread last and so
 * overrides any of these defaults, the room included.
 */
const lease = (id: number, status: number, o: Partial<Row> = {}): Row => ({
  id,
  roomName: `2号楼1单元${id % 1000}`,
  type: 2,
  estateType: '两室一厅',
  status,
  ...o,
});

/** Answers the list with `rows` on one page; records each query. */
function serve(rows: readonly object[]): URLSearchParams[] {
  // The answer holds the `rows` array itself, so a test can replace a row between two reads. One
  // page in total means there is nothing further to load, and each logged query is a first read or
  // a refresh.
  return recordRequests(
    server,
    {
      [`GET ${API.house.leaseList}`]: { status: true, pageCount: 1, rowCount: rows.length, tableList: rows },
    },
    (r) => new URLSearchParams(r.search),
  );
}

function open(leaseParentId: number) {
  renderPage(<TenantHouseListPage leaseParentId={leaseParentId} />, { under: 'HouseOwnersPage' });
}

const cards = () => screen.findAllByTestId('lease-card');
const buttonsOf = (card: HTMLElement) => within(card).queryAllByRole('button');

// 0 is a real value here, the tenant's own leases, and must be sent and not dropped as falsy.
// Comparing the full entries also shows that no other parameter goes along.
it.each([0, 7001])('asks for page 1 of 10 with leaseParentId %i as given', async (parent) => {
  const asked = serve([lease(7001, 6)]);
  open(parent);
  await cards();
  expect(asked.map((q) => [...q.entries()])).toEqual([
    [
      ['pageNum', '1'],
      ['size', '10'],
      ['leaseParentId', String(parent)],
    ],
  ]);
});

it('draws the leases in the server’s order with the estate, status, room, talent class and layout', async () => {
  serve([
    lease(7002, 1, { roomName: '2号楼1单元202', type: 1, estateType: '两室一厅' }),
    lease(7003, 3, { roomName: '3号楼1单元202', type: 0, estateType: '一室一厅' }),
    lease(7004, 99, { roomName: '1号楼2单元301', type: 4, estateType: '三室两厅' }),
  ]);
  open(0);
  const [first, second, third] = await cards();
  expect(screen.getByText('可选房屋')).toBeInTheDocument();
  expect(within(first!).getByText('栖禾公寓智慧小区')).toBeInTheDocument();
  // Reads the three texts of one card in a fixed order, so each card compares as a short list.
  const shown = (card: HTMLElement) => [
    within(card).getByTestId('lease-status').textContent,
    within(card).getByText(/单元/).textContent,
    within(card).getByTestId('talent-class').textContent,
  ];
  expect([first, second, third].map((c) => shown(c!))).toEqual([
    ['待签署', '2号楼1单元202', '一类人才'],
    ['审核中', '3号楼1单元202', '未知'],
    ['未知', '1号楼2单元301', '未知'],
  ]);
  expect(within(third!).getByText('三室两厅')).toBeInTheDocument();
  // Status 3 is under review and 99 is unknown; neither has a next step, so no button is drawn.
  expect(buttonsOf(second!)).toEqual([]);
  expect(buttonsOf(third!)).toEqual([]);
});

// Statuses 2 and 4 appear twice because their cards offer two steps, each leading to a different
// page.
it.each<[number, string, string]>([
  [1, '填写信息', 'SupplementInformationPage'],
  [2, '重新填写', 'SupplementInformationPage'],
  [2, '上传合同', 'UploadContractsPage'],
  [4, '重新上传', 'UploadContractsPage'],
  [4, '修改信息', 'SupplementInformationPage'],
  [5, '去支付', 'ContractPayPage'],
])(
  'status %i: "%s" pushes %s with the lease id, and the list reads again on return',
  async (status, text, name) => {
    const asked = serve([lease(7002, status)]);
    // The parent is 7001 and the lease 7002, so the pushed props show that the card passes its own
    // id and not the parent's.
    open(7001);
    const [card] = await cards();
    fireEvent.click(within(card!).getByRole('button', { name: text }));
    expect(opened).toEqual([{ name, props: { leaseId: 7002 } }]);
    expect(stackNames()).toEqual(['HouseOwnersPage', 'TenantHouseListPage', name]);
    // The result `true` plays no part. The list refreshes because it was covered and is on top
    // again, which is why the next test can pop without a result.
    await act(async () => void navigator.pop(true));
    await act(async () => {});
    expect(stackNames()).toEqual(['HouseOwnersPage', 'TenantHouseListPage']);
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]!.get('leaseParentId')).toBe('7001');
  },
);

it('a step taken above leaves the list with the lease as it now stands', async () => {
  const rows = [lease(7002, 1)];
  const asked = serve(rows);
  open(0);
  const [card] = await cards();
  expect(within(card!).getByTestId('lease-status')).toHaveTextContent('待签署');
  fireEvent.click(within(card!).getByRole('button', { name: '填写信息' }));
  // The information page sends what was filled in; the lease moves on before it closes.
  rows[0] = lease(7002, 3);
  await act(async () => void navigator.pop());
  // Queries the whole screen again, since the refresh may replace the card held from before.
  await waitFor(() => expect(screen.getByTestId('lease-status')).toHaveTextContent('审核中'));
  expect(screen.queryByRole('button', { name: '填写信息' })).toBeNull();
  // One read on mounting and one on return: being on top for the first time does not count as
  // coming back.
  expect(asked).toHaveLength(2);
});

it('status 2: "下载合同" is drawn outlined and does nothing', async () => {
  serve([lease(7002, 2)]);
  open(0);
  const [card] = await cards();
  expect(buttonsOf(card!).map((b) => b.textContent)).toEqual(['重新填写', '上传合同', '下载合同']);
  const download = within(card!).getByRole('button', { name: '下载合同' });
  expect(download).toBeDisabled();
  expect(download.className).toMatch(/outlined/);
  // A disabled button passes no click on, so nothing may be pushed.
  fireEvent.click(download);
  expect(opened).toEqual([]);
});

it('status 6: "租户页面" closes the list, back to its opener', async () => {
  serve([lease(7001, 6)]);
  open(0);
  const [card] = await cards();
  fireEvent.click(within(card!).getByRole('button', { name: '租户页面' }));
  // This button opens no page; it pops the list itself, leaving the route that was under it.
  await waitFor(() => expect(stackNames()).toEqual(['HouseOwnersPage']));
  expect(opened).toEqual([]);
});
