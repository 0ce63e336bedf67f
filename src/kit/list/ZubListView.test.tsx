/*
 * Drives a ZubListView against a mocked paged endpoint and checks the requests it sends, the rows
 * it shows and the text of its footer. serve() installs the endpoint and returns the levers of
 * that run: an answer can fail, come malformed or wait at a gate, and the queries are recorded in
 * order. Tests of paging and filters let the list load by itself until settle() sees no new
 * request, while those about timing open the gates by hand. Sample keeps its callbacks stable so
 * that rowDraws counts real redraws of a row.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { useCallback, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutShim, mockServer, recordRequests, recordToasts } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import type { BaseListModel } from '../../core/net/BaseModel';
import { ListRows } from './ListRows';
import { RefreshController } from './RefreshController';
import { ZubListView } from './ZubListView';

const server = mockServer();
const toasts = recordToasts();
const PATH = '/user/sample/list';

interface Row {
  name: string;
}

/** What the server answered, and the levers of one test's server. */
interface Fake {
  requests: Record<string, string>[];
  /** Requests (by their order, 1-based) that fail in transport with a 500. */
  failAt?: number[];
  /** Requests (by their order) answered with a body that is no page envelope. */
  brokenAt?: number[];
  /** Holds every answer until the test lets it go. */
  gated?: boolean;
  gates: (() => void)[];
}

/** Serves `total` rows named "row 1" … in pages of the requested size. */
function serve(total: number, o: Partial<Fake> = {}): Fake {
  // Must exist before the handler is installed, because the handler reads both the levers and the
  // request count from this object while it answers.
  const fake: Fake = { requests: [], gates: [], ...o };
  fake.requests = recordRequests(
    server,
    {
      [`GET ${PATH}`]: async ({ query }) => {
        // Read before the gate is awaited, so a request that is held back keeps its own number
        // even if others arrive meanwhile. The request being answered is already counted, which is
        // why failAt [2] hits the second one.
        const n = fake.requests.length;
        if (fake.gated) await new Promise<void>((go) => fake.gates.push(go));
        if (fake.failAt?.includes(n)) return new HttpResponse(null, { status: 500 });
        if (fake.brokenAt?.includes(n)) return { pageCount: 'many' };
        const size = Number(query.size);
        const page = Number(query.pageNum);
        const rows = Array.from({ length: total }, (_, i) => ({ name: `row ${i + 1}` }));
        // With total 45 and size 20, pageCount is 3 and page 3 holds rows 41 to 45. With total 0,
        // pageCount is 0 and any page is an empty list, because a slice past the end yields
        // nothing.
        return {
          status: true,
          pageCount: Math.ceil(total / size),
          rowCount: total,
          tableList: rows.slice((page - 1) * size, page * size),
        };
      },
    },
    (r) => r.query,
  );
  return fake;
}

const convert = (page: BaseListModel): Row[] => page.tableList.map((j) => ({ name: String(j.name) }));

/**
 * Draw count per row name, kept outside the component so that tests can read it; it is replaced
 * before each test so counts do not carry over.
 */
let rowDraws: Record<string, number> = {};

function Sample(p: { controller: RefreshController; extraParams?: Record<string, unknown> }) {
  // The empty dependency list keeps one function for the component's whole life. A new one on
  // every render would also renew builder, ZubListView would then rebuild its content, and the
  // draw counts would no longer measure paging alone.
  const renderRow = useCallback((row: Row) => {
    rowDraws[row.name] = (rowDraws[row.name] ?? 0) + 1;
    return <li>{row.name}</li>;
  }, []);
  const builder = useCallback(
    (rows: readonly Row[]) => (
      <ul>
        <ListRows rows={rows} render={renderRow} />
      </ul>
    ),
    [renderRow],
  );
  return (
    <ZubListView
      path={PATH}
      controller={p.controller}
      convert={convert}
      builder={builder}
      size={10}
      extraParams={p.extraParams}
    />
  );
}

const shownRows = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
const rowNames = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `row ${from + i}`);
const pages = (fake: Fake) => fake.requests.map((q) => q.pageNum);

layoutShim();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  rowDraws = {};
});

/** Waits until the list has been quiet for a while (no new request), then answers the requests. */
async function settle(fake: Fake): Promise<void> {
  // No request count equals -1, so the first pass always waits. If the count goes from 1 to 3
  // during one pause, another 300 ms must pass with it still at 3 before the loop ends.
  let seen = -1;
  while (seen !== fake.requests.length) {
    seen = fake.requests.length;
    await act(() => new Promise((r) => setTimeout(r, 300)));
  }
}

describe('ZubListView paging', () => {
  // The totals sit at the edges of paging: 30 rows fill exactly three pages of 10, 45 rows leave a
  // last page of 5 at size 20, and 0 rows still lead to a request for page 2 before the list
  // counts as complete.
  it.each([
    {
      name: 'walks three pages and then marks the list complete',
      total: 30,
      extraParams: undefined,
      fake: {},
      requests: [
        { pageNum: '1', size: '10' },
        { pageNum: '2', size: '10' },
        { pageNum: '3', size: '10' },
      ],
      rows: rowNames(1, 30),
      footer: '没有更多了',
    },
    {
      name: 'lets extraParams replace the page size and adds its own keys',
      total: 45,
      extraParams: { size: 20, name: '' },
      fake: {},
      requests: [
        { pageNum: '1', size: '20', name: '' },
        { pageNum: '2', size: '20', name: '' },
        { pageNum: '3', size: '20', name: '' },
      ],
      rows: rowNames(1, 45),
      footer: '没有更多了',
    },
    {
      name: 'answers an empty first page with no rows, one more request and the end',
      total: 0,
      extraParams: undefined,
      fake: {},
      requests: [
        { pageNum: '1', size: '10' },
        { pageNum: '2', size: '10' },
      ],
      rows: [],
      footer: '没有更多了',
    },
    {
      name: 'keeps the earlier rows after a failed load and does not call the list complete',
      total: 30,
      extraParams: undefined,
      fake: { failAt: [2] },
      requests: [
        { pageNum: '1', size: '10' },
        { pageNum: '2', size: '10' },
      ],
      rows: rowNames(1, 10),
      footer: '加载失败重新加载',
    },
    {
      name: 'after a failed first page offers page 1 again instead of asking for page 2',
      total: 30,
      extraParams: undefined,
      fake: { failAt: [1] },
      requests: [{ pageNum: '1', size: '10' }],
      rows: [],
      footer: '加载失败重新加载',
    },
    {
      name: 'treats a load answered with no page envelope as failed, keeping the rows',
      total: 30,
      extraParams: undefined,
      fake: { brokenAt: [2] },
      requests: [
        { pageNum: '1', size: '10' },
        { pageNum: '2', size: '10' },
      ],
      rows: rowNames(1, 10),
      footer: '加载失败重新加载',
    },
  ])('$name', async ({ total, extraParams, fake: levers, requests, rows, footer }) => {
    const fake = serve(total, levers);
    render(<Sample controller={new RefreshController()} extraParams={extraParams} />);
    await settle(fake);
    // Compares the whole sequence, so a request too many breaks a case just as a missing one does.
    // The values are strings because they are read back from the query.
    expect(fake.requests).toEqual(requests);
    expect(shownRows()).toEqual(rows);
    // The failure footer is a message followed by the retry control, joined by textContent; the
    // retry test below finds that control by its own text.
    expect(document.querySelector('.adm-infinite-scroll')?.textContent).toBe(footer);
  });

  it('tells a failed load once, and a retry asks for the same page and goes on', async () => {
    const fake = serve(30, { failAt: [2] });
    render(<Sample controller={new RefreshController()} />);
    await settle(fake);
    expect(toasts).toEqual(['网络出现问题']);
    fireEvent.click(screen.getByText('重新加载'));
    await settle(fake);
    // The second '2' is the retry. Only request number 2 is set to fail, so the retry, being
    // number 3, succeeds and the list goes on to page 3.
    expect(pages(fake)).toEqual(['1', '2', '2', '3']);
    expect(shownRows()).toEqual(rowNames(1, 30));
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('starts again at page 1 on a controller refresh, showing page 1 alone and loading again', async () => {
    const fake = serve(30, { gated: true });
    const controller = new RefreshController();
    render(<Sample controller={controller} />);
    const answerNext = async () => {
      // The next page is requested only after the previous answer has been handled, so its gate
      // may not exist yet when this is called.
      await waitFor(() => expect(fake.gates.length).toBeGreaterThan(0));
      await act(async () => fake.gates.shift()!());
    };
    for (let i = 0; i < 3; i++) await answerNext();
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeInTheDocument());
    expect(pages(fake)).toEqual(['1', '2', '3']);

    act(() => {
      // Not awaited, because the answer is held at a gate that only the next step opens.
      void controller.refresh();
    });
    await answerNext();
    // Page 2 is still held at its gate, so the list cannot grow past ten rows while this is
    // checked.
    await waitFor(() => expect(shownRows()).toEqual(rowNames(1, 10)));
    // The complete mark is gone: the footer asks for page 2 again.
    await waitFor(() => expect(pages(fake)).toEqual(['1', '2', '3', '1', '2']));
    expect(screen.queryByText('没有更多了')).not.toBeInTheDocument();
    await answerNext();
    await waitFor(() => expect(shownRows()).toEqual(rowNames(1, 20)));
  });

  it('asks with the filter a screen sets in the same handler that starts the refresh', async () => {
    const fake = serve(30);
    function Filtered() {
      const [controller] = useState(() => new RefreshController());
      const [name, setName] = useState('');
      const search = () => {
        setName('医院');
        // The render with the new name has not happened yet at this point, so a request built from
        // the last rendered parameters would still carry the empty name.
        void controller.refresh();
      };
      return (
        <>
          <button onClick={search}>搜索</button>
          <Sample controller={controller} extraParams={{ name }} />
        </>
      );
    }
    render(<Filtered />);
    await settle(fake);
    // Index of the first request sent after the click; checking exactly that one catches a refresh
    // that starts with the old filter and corrects itself later.
    const before = fake.requests.length;
    fireEvent.click(screen.getByText('搜索'));
    await settle(fake);
    expect(fake.requests[before]).toEqual({ pageNum: '1', size: '10', name: '医院' });
  });

  it('asks with a filter set after an await, as a sheet answer sets it', async () => {
    const fake = serve(30);
    function Filtered() {
      const [controller] = useState(() => new RefreshController());
      const [year, setYear] = useState(2026);
      const choose = async () => {
        // Lets the click handler return first, so the state change and the refresh below run
        // outside React's handling of the event, unlike in the previous test.
        await Promise.resolve();
        setYear(2024);
        void controller.refresh();
      };
      return (
        <>
          <button onClick={() => void choose()}>选择年份</button>
          <Sample controller={controller} extraParams={{ years: year }} />
        </>
      );
    }
    render(<Filtered />);
    await settle(fake);
    const before = fake.requests.length;
    fireEvent.click(screen.getByText('选择年份'));
    await settle(fake);
    expect(fake.requests[before]).toEqual({ pageNum: '1', size: '10', years: '2024' });
  });

  it('changes nothing when the answer arrives after the list was closed', async () => {
    const fake = serve(30, { gated: true });
    const builder = vi.fn((rows: readonly Row[]) => <p>{rows.length}</p>);
    const convertSpy = vi.fn(convert);
    const controller = new RefreshController();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(
      <ZubListView path={PATH} controller={controller} convert={convertSpy} builder={builder} size={10} />,
    );
    // The request must be waiting at the server before the unmount, otherwise no late answer would
    // reach the closed list and the test would prove nothing.
    await waitFor(() => expect(fake.gates.length).toBe(1));
    const draws = builder.mock.calls.length;
    unmount();
    await act(async () => fake.gates.shift()!());
    // A controller with no bound handler resolves at once; had the list stayed bound, this would
    // send a second request.
    await act(() => controller.refresh());
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(builder.mock.calls.length).toBe(draws);
    expect(convertSpy).not.toHaveBeenCalled();
    // The closed list no longer answers its controller.
    expect(fake.requests).toHaveLength(1);
    expect(errors.mock.calls).toEqual([]);
  });

  it('draws the rows already shown only once while later pages load', async () => {
    const fake = serve(30);
    render(<Sample controller={new RefreshController()} />);
    await settle(fake);
    expect(shownRows()).toHaveLength(30);
    // Redrawing everything for each page would give 3 for row 1 and 2 for row 11, which first
    // appears with page 2.
    expect(rowDraws['row 1']).toBe(1);
    expect(rowDraws['row 11']).toBe(1);
  });
});
