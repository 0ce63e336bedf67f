/*
 * Checks when a ZubListView uses a page 1 that startFirstPage requested ahead of it, and when it
 * sends its own. The server writes the request's number into the row names, so the first row tells
 * which request filled the list. The cases that must not reuse the early page differ in
 * parameters, in an earlier list having taken it, or in age.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutShim, mockServer, recordRequests } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import type { BaseListModel } from '../../core/net/BaseModel';
import { startFirstPage, type FirstPage } from './firstPage';
import { ListRows } from './ListRows';
import { RefreshController } from './RefreshController';
import { ZubListView } from './ZubListView';

const server = mockServer();
const PATH = '/user/sample/list';
/**
 * Matches what Sample sends by default, including the empty name; the case with another name
 * relies on that being the only difference.
 */
const LIST: FirstPage = { path: PATH, size: 10, extraParams: { name: '' } };

/** Answers every page with rows named after the request's order: "answer 1 row 1", … */
function serve(): Record<string, string>[] {
  const requests: Record<string, string>[] = recordRequests(
    server,
    {
      // A function, so requests is read when a request is answered and not while the constant is
      // still being assigned.
      [`GET ${PATH}`]: () => ({
        status: true,
        pageCount: 1,
        rowCount: 2,
        tableList: [1, 2].map((i) => ({ name: `answer ${requests.length} row ${i}` })),
      }),
    },
    (r) => r.query,
  );
  return requests;
}

const convert = (page: BaseListModel) => page.tableList.map((j) => String(j.name));
const builder = (rows: readonly string[]) => (
  <ul>
    <ListRows rows={rows} render={(row) => <li>{row}</li>} />
  </ul>
);

function Sample({ name = '' }: { name?: string }) {
  const [controller] = useState(() => new RefreshController());
  return (
    <ZubListView
      path={PATH}
      controller={controller}
      convert={convert}
      builder={builder}
      size={10}
      extraParams={{ name }}
    />
  );
}

const firstRow = async () => (await screen.findAllByRole('listitem'))[0]?.textContent;
const settle = () => act(() => new Promise((r) => setTimeout(r, 300)));

layoutShim();
beforeEach(() => DeveloperUtil.init('PRODUCT'));
afterEach(() => vi.useRealTimers());

describe('page 1 sent at the opening tap', () => {
  it('is what the list shows: the list asks for nothing more until it pages on', async () => {
    const requests = serve();
    startFirstPage(LIST);
    render(<Sample />);
    expect(await firstRow()).toBe('answer 1 row 1');
    await settle();
    // Page 2 once, as after any refresh; page 1 never again.
    expect(requests.map((q) => q.pageNum)).toEqual(['1', '2']);
    expect(requests[0]).toEqual({ pageNum: '1', size: '10', name: '' });
  });

  /** Sends page 1 as a tap does, `ago` ms before now. */
  async function tapped(ago = 0) {
    // Only Date is faked: settle() needs a real setTimeout to finish, while the age of the request
    // is set by moving the clock. With 10_001 it is one millisecond past ten seconds.
    vi.useFakeTimers({ toFake: ['Date'] });
    startFirstPage(LIST);
    vi.setSystemTime(Date.now() + ago);
    await settle();
  }

  it.each([
    {
      case: 'other parameters than the list first sends',
      list: <Sample name="物业" />,
      before: () => tapped(),
    },
    {
      case: 'taken already by the list opened before',
      list: <Sample />,
      // Waiting for the row makes sure the first list has really taken the page before it is
      // closed.
      before: async () => {
        await tapped();
        const first = render(<Sample />);
        await firstRow();
        first.unmount();
      },
    },
    { case: 'sent more than ten seconds before the list', list: <Sample />, before: () => tapped(10_001) },
  ])('is not taken when $case: the list asks for its own', async ({ list, before }) => {
    const requests = serve();
    await before();
    const sent = requests.length;
    render(list);
    await settle();
    // Looks only at requests sent after the list was rendered, so the early page 1 cannot be
    // mistaken for the list's own.
    const own = requests.slice(sent).find((q) => q.pageNum === '1');
    expect(own).toBeDefined();
    // If the tap sent request 1 and the list's own page 1 is request 2, the row must read "answer
    // 2 row 1". The number is computed because an earlier list may have asked for page 2 as well.
    expect(await firstRow()).toBe(`answer ${requests.indexOf(own!) + 1} row 1`);
  });
});
