/*
 * Drives the paged list hook against a mock server and checks which answers may change its rows,
 * footer and page number. One server parks every request in an array until a test releases it, so
 * a test decides the order in which answers arrive. A second one answers at once from a queue and
 * records the page numbers asked for. The row conversion is tested without a server, through its
 * result and the log entries it leaves for dropped rows.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { mockServer, rest } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { BaseListModel } from '../../core/net/BaseModel';
import { debugLog } from '../../platform/debugLog';
import { convertRows } from './convertRows';
import { RefreshController } from './RefreshController';
import { usePagedList, type ListFooterState } from './usePagedList';

const server = mockServer();
const PATH = '/user/sample/list';

interface Held {
  query: Record<string, string>;
  go: () => void;
}

/** Serves 30 rows in pages of 10, named after the "status" asked for; each answer waits for `go`. */
function serveHeld(): Held[] {
  const held: Held[] = [];
  server.use(
    http.get(rest(PATH), async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      // The request is listed with its query first and its response is built only after `go` runs,
      // so a test can see a request that is still unanswered.
      await new Promise<void>((go) => held.push({ query, go }));
      const page = Number(query.pageNum);
      // Rows are numbered across pages: page 2 starts at (2 - 1) * 10 + 0 + 1, so with status "a"
      // its first row is "a-11".
      const rows = Array.from({ length: 10 }, (_, i) => ({
        name: `${query.status}-${(page - 1) * 10 + i + 1}`,
      }));
      return HttpResponse.json({ status: true, pageCount: 3, rowCount: 30, tableList: rows });
    }),
  );
  return held;
}

const names = (page: BaseListModel) => page.tableList.map((j) => String(j.name));

/** Answers the held request that matches, once it has arrived. */
async function answer(held: Held[], query: Record<string, string>) {
  let found: Held | undefined;
  // Requests arrive asynchronously, so the search repeats until one matches. Only the keys given
  // are compared, as strings, and the earliest match wins.
  await waitFor(() => {
    found = held.find((h) => Object.entries(query).every(([k, v]) => h.query[k] === v));
    expect(found).toBeDefined();
  });
  // Taken out before its release, so that a later call with the same query finds the next request
  // and not this answered one.
  held.splice(held.indexOf(found!), 1);
  await act(async () => found!.go());
  // `go` only lets the handler continue; this pause inside `act` gives the response time to reach
  // the hook and its state updates time to be applied.
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

/** Starts the next page; the outcome is "done" or the failure's message. */
function startLoad(h: { result: { current: { load: () => Promise<void> } } }): Promise<string> {
  let outcome: Promise<string> = Promise.resolve('');
  // The callback returns nothing, so `act` does not wait for the load, which cannot finish until
  // the test answers its request.
  act(() => {
    // Both outcomes are handled at once, so a load that rejects while the test is busy elsewhere
    // is no unhandled rejection.
    outcome = h.result.current.load().then(
      () => 'done',
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    );
  });
  return outcome;
}

beforeEach(() => DeveloperUtil.init('PRODUCT'));

describe('usePagedList drops stale answers', () => {
  it('a page asked for before a refresh is not appended to the refreshed rows', async () => {
    const held = serveHeld();
    const h = renderHook(() =>
      usePagedList({ path: PATH, size: 10, convert: names, extraParams: { status: 'a' } }),
    );
    await answer(held, { pageNum: '1' });
    // The load notes the epoch as it starts; the refresh on the next line raises it, which makes
    // this page 2 stale.
    const stale = startLoad(h);
    act(() => void h.result.current.refresh());
    // The refresh answers first; the older page 2 arrives on top of it.
    await answer(held, { pageNum: '1' });
    await answer(held, { pageNum: '2' });
    // A dropped load resolves; it does not reject.
    expect(await stale).toBe('done');
    expect(h.result.current.rows).toHaveLength(10);
    // The stale answer did not move the page number, so this load asks for page 2 again. Had it
    // moved, the request would be for page 3 and the next wait would find no match.
    const next = startLoad(h);
    await answer(held, { pageNum: '2' });
    expect(await next).toBe('done');
    expect(h.result.current.rows.slice(9, 11)).toEqual(['a-10', 'a-11']);
  });

  it('an earlier refresh answered after a later one leaves the later rows', async () => {
    const held = serveHeld();
    const controller = new RefreshController();
    const h = renderHook(
      ({ status }) =>
        usePagedList({ path: PATH, size: 10, convert: names, controller, extraParams: { status } }),
      { initialProps: { status: 'a' } },
    );
    await answer(held, { pageNum: '1', status: 'a' });
    act(() => void controller.refresh());
    // The refresh reads its parameters only after a drawing, so its request with status "a" must
    // be out before the status changes.
    await waitFor(() => expect(held).toHaveLength(1));
    h.rerender({ status: 'b' });
    act(() => void controller.refresh());
    await waitFor(() => expect(held).toHaveLength(2));
    await answer(held, { status: 'b' });
    // This answer belongs to an older refresh ticket, so it is discarded before its rows are
    // converted.
    await answer(held, { status: 'a' });
    expect(h.result.current.rows[0]).toBe('b-1');
    expect(h.result.current.refreshing).toBe(false);
  });
});

it('a page that does not convert keeps its page number, so the retry asks for it again', async () => {
  const held = serveHeld();
  let failOnce = true;
  const convert = (page: BaseListModel) => {
    // "x-11" is the first row of page 2, so page 1 converts normally and only the first try of
    // page 2 throws.
    if (names(page)[0] === 'x-11' && failOnce) {
      failOnce = false;
      throw new Error('unreadable row');
    }
    return names(page);
  };
  const h = renderHook(() => usePagedList({ path: PATH, size: 10, convert, extraParams: { status: 'x' } }));
  await answer(held, { pageNum: '1' });
  const failed = startLoad(h);
  await answer(held, { pageNum: '2' });
  expect(await failed).toBe('unreadable row');
  expect(h.result.current.rows).toHaveLength(10);
  expect(h.result.current.footer).toBe('more');
  const retry = startLoad(h);
  await answer(held, { pageNum: '2' });
  expect(await retry).toBe('done');
  expect(h.result.current.rows.slice(9, 11)).toEqual(['x-10', 'x-11']);
});

describe('convertRows', () => {
  const read = (j: Record<string, unknown>) => {
    if (typeof j.id !== 'number') throw new Error(`id is ${typeof j.id}`);
    return j.id;
  };
  // `dropped` holds row positions, not ids: in the second case the id "2" is a string, so the row
  // at index 1 goes.
  it.each([
    { rows: [{ id: 1 }, { id: 2 }], kept: [1, 2], dropped: [] },
    { rows: [{ id: 1 }, { id: '2' }, { id: 3 }], kept: [1, 3], dropped: [1] },
    { rows: [{}, { id: null }], kept: [], dropped: [0, 1] },
  ])('keeps $kept and drops rows $dropped', ({ rows, kept, dropped }) => {
    debugLog.setRecording(true);
    // The log is shared between cases; entries of an earlier one would be counted here.
    debugLog.clear();
    expect(convertRows(new BaseListModel(1, rows), read)).toEqual(kept);
    const logged = debugLog.entries().map((e) => (e.data as { droppedRow: number }).droppedRow);
    expect(logged).toEqual(dropped);
  });

  it("reads a list of an answer's data the same way, dropping what is no object", () => {
    debugLog.setRecording(true);
    debugLog.clear();
    // The array at index 3 is dropped too, although it contains a readable object.
    expect(convertRows([{ id: 1 }, 2, null, [{ id: 3 }], { id: 4 }], read)).toEqual([1, 4]);
    const logged = debugLog.entries().map((e) => (e.data as { droppedRow: number }).droppedRow);
    expect(logged).toEqual([1, 2, 3]);
  });
});

describe('keepRowsOnEmptyRefresh', () => {
  /** Answers the requests in turn: a page of rows named after it, an empty page, or a 500. */
  function serveInTurn(answers: ('rows' | 'empty' | 'error')[]): string[] {
    const asked: string[] = [];
    server.use(
      http.get(rest(PATH), ({ request }) => {
        const page = new URL(request.url).searchParams.get('pageNum')!;
        asked.push(page);
        // Each request uses up one entry, whatever page it asks for; once the queue is used up,
        // every answer is an empty page.
        const answer = answers.shift() ?? 'empty';
        if (answer === 'error') return new HttpResponse(null, { status: 500 });
        const rows = answer === 'rows' ? [{ name: `p${page}-a` }, { name: `p${page}-b` }] : [];
        return HttpResponse.json({ status: true, pageCount: 3, rowCount: 6, tableList: rows });
      }),
    );
    return asked;
  }

  async function twoPagesThenRefresh(keep: boolean, refreshAnswer: 'empty' | 'error') {
    // In order: page 1, page 2, the refresh's page 1, and one more page for a test that loads on.
    const asked = serveInTurn(['rows', 'rows', refreshAnswer, 'rows']);
    const h = renderHook(() =>
      usePagedList({ path: PATH, size: 2, convert: names, keepRowsOnEmptyRefresh: keep }),
    );
    await waitFor(() => expect(h.result.current.rows).toHaveLength(2));
    await act(() => h.result.current.load());
    // `refreshing` is set before the refresh first waits, so the check below cannot pass before it
    // has begun.
    act(() => void h.result.current.refresh('pull'));
    await waitFor(() => expect(h.result.current.refreshing).toBe(false));
    return { h, asked };
  }

  it.each<['empty' | 'error', ListFooterState]>([
    ['empty', 'more'],
    ['error', 'refreshFailed'],
  ])('an %s page 1 keeps the rows shown and the page they reached (footer %s)', async (answer, footer) => {
    const { h, asked } = await twoPagesThenRefresh(true, answer);
    expect(h.result.current.rows).toEqual(['p1-a', 'p1-b', 'p2-a', 'p2-b']);
    expect(h.result.current.footer).toBe(footer);
    if (answer === 'empty') {
      // The page number stayed at 2, so this load asks for page 3. That equals the page count of
      // 3, so the footer turns complete with 4 + 2 = 6 rows.
      await act(() => h.result.current.load());
      expect(asked).toEqual(['1', '2', '1', '3']);
      expect(h.result.current.rows).toHaveLength(6);
      expect(h.result.current.footer).toBe('complete');
    }
  });

  it('without it an empty page 1 empties the list', async () => {
    const { h } = await twoPagesThenRefresh(false, 'empty');
    expect(h.result.current.rows).toEqual([]);
  });

  it('a page 1 with rows still replaces them', async () => {
    const asked = serveInTurn(['rows', 'rows', 'rows']);
    const h = renderHook(() =>
      usePagedList({ path: PATH, size: 2, convert: names, keepRowsOnEmptyRefresh: true }),
    );
    await waitFor(() => expect(h.result.current.rows).toHaveLength(2));
    await act(() => h.result.current.load());
    act(() => void h.result.current.refresh('pull'));
    await waitFor(() => expect(h.result.current.refreshing).toBe(false));
    expect(asked).toEqual(['1', '2', '1']);
    expect(h.result.current.rows).toEqual(['p1-a', 'p1-b']);
  });
});
