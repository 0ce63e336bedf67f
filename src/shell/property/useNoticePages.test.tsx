/*
 * Runs the notice paging hook without the tab and follows its rows and footer through loads,
 * refreshes and failures. serve sets up the answers and returns the page numbers asked, shown
 * mounts the hook and waits for page 1, and load then drives it one page at a time. The order of
 * the recorded page numbers shows whether a failure or a refresh moved the hook's own page count.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, expect, it } from 'vitest';
import { mockServer, recordRequests } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { useNoticePages } from './useNoticePages';

const server = mockServer();

/** Serves `pages[n - 1]` as page n (titles only), always with the same page count. */
function serve(pageCount: number, pages: string[][], o: { failAt?: number[] } = {}) {
  const asked = recordRequests(
    server,
    {
      [`GET ${API.community.announcementList}`]: ({ query }) => {
        expect(query.size).toBe('10');
        const n = Number(query.pageNum);
        // failAt counts requests from 1, not pages: the current request is already in the array.
        // So [2] fails page 2 when a load comes second, and page 1 when a refresh does.
        if (o.failAt?.includes(asked.length)) return new HttpResponse(null, { status: 500 });
        // A page beyond the table is an empty list, not an error. Ids stay distinct across pages,
        // as page 1 starts at 100 and page 2 at 200.
        const rows = (pages[n - 1] ?? []).map((title, i) => ({
          id: n * 100 + i,
          title,
          releaseTime: '2024-05-01 10:00:00',
        }));
        return { status: true, pageCount, rowCount: 0, tableList: rows };
      },
    },
    (r) => Number(r.query.pageNum),
  );
  return asked;
}

beforeEach(() => DeveloperUtil.init('PRODUCT'));

async function shown() {
  const hook = renderHook(() => useNoticePages());
  // The tests read the rows straight after this, so it must wait until page 1 has been taken in.
  await waitFor(() => expect(hook.result.current.started).toBe(true));
  return hook;
}

const titles = (h: Awaited<ReturnType<typeof shown>>) => h.result.current.rows.map((n) => n.title);
const load = (h: Awaited<ReturnType<typeof shown>>) => act(() => h.result.current.load());

// The page count is compared only after a load, never after page 1: the footer still says "more"
// with a count of 1, and ends once page 2 is in.
it('with a page count of 1, the load still asks for page 2, appends it and ends the list', async () => {
  const asked = serve(1, [['停水通知', '消防演练'], ['电梯检修']]);
  const h = await shown();
  expect(titles(h)).toEqual(['停水通知', '消防演练']);
  expect(h.result.current.footer).toBe('more');
  await load(h);
  expect(asked).toEqual([1, 2]);
  expect(titles(h)).toEqual(['停水通知', '消防演练', '电梯检修']);
  expect(h.result.current.footer).toBe('complete');
});

it('with a page count of 3, two loads bring pages 2 and 3; only the second ends the list', async () => {
  const asked = serve(3, [['a1'], ['b1'], ['c1']]);
  const h = await shown();
  await load(h);
  expect(h.result.current.footer).toBe('more');
  await load(h);
  expect(asked).toEqual([1, 2, 3]);
  expect(titles(h)).toEqual(['a1', 'b1', 'c1']);
  expect(h.result.current.footer).toBe('complete');
});

// The refresh sets the paging back as well as the rows: after pages 1 to 3, the next load asks for
// page 2, not 4.
it('a refresh after loads asks for page 1 again, shows only its rows and pages on from there', async () => {
  const asked = serve(3, [['a1', 'a2'], ['b1'], ['c1']]);
  const h = await shown();
  await load(h);
  await load(h);
  await act(() => h.result.current.refresh());
  expect(titles(h)).toEqual(['a1', 'a2']);
  expect(h.result.current.footer).toBe('more');
  await load(h);
  expect(asked).toEqual([1, 2, 3, 1, 2]);
  expect(titles(h)).toEqual(['a1', 'a2', 'b1']);
});

it('a failed load keeps the rows and the page number, and does not end the list', async () => {
  const asked = serve(3, [['a1'], ['b1'], ['c1']], { failAt: [2] });
  const h = await shown();
  // A failed load rejects to its caller. The page number moves on only with success, so the retry
  // below asks for page 2 again and skips nothing.
  await expect(act(() => h.result.current.load())).rejects.toThrow();
  expect(titles(h)).toEqual(['a1']);
  expect(h.result.current.footer).toBe('more');
  await load(h);
  expect(asked).toEqual([1, 2, 2]);
  expect(titles(h)).toEqual(['a1', 'b1']);
});

it('a failed refresh shows no notices and offers page 1 again', async () => {
  const asked = serve(3, [['a1'], ['b1']], { failAt: [2] });
  const h = await shown();
  // Unlike a failed load, a failed refresh resolves and reports itself through the footer; the old
  // rows are gone by then.
  await act(() => h.result.current.refresh());
  expect(titles(h)).toEqual([]);
  expect(h.result.current.footer).toBe('refreshFailed');
  await act(() => h.result.current.refresh());
  expect(asked).toEqual([1, 1, 1]);
  expect(titles(h)).toEqual(['a1']);
});
