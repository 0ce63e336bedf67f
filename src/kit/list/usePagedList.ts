import { useLayoutEffect, useRef, useState } from 'react';
import type { BaseListModel } from '../../core/net/BaseModel';
import { debugLog } from '../../platform/debugLog';
import { pageParams, takeFirstPage } from './firstPage';
import { loadPage } from './loadPage';
import type { RefreshController } from './RefreshController';

/** What the load footer offers: the next page, nothing more, or a new try of page 1. */
export type ListFooterState = 'more' | 'complete' | 'refreshFailed';

/** A refresh that runs, and whether a pull started it (the pull header shows its own progress). */
export type Refreshing = false | 'pull' | 'other';

export interface PagedListOptions<T> {
  /** The paged REST path, relative to the API base. */
  path: string;
  /** Rows per page, sent as "size". */
  size: number;
  /** Turns one answered page into rows; a throw fails that page (see convertRows to drop rows). */
  convert: (page: BaseListModel) => T[];
  /**
   * Further query parameters; they win over "pageNum" and "size". Every request reads them from
   * the latest render; a change alone asks for nothing, the screen refreshes when it wants to.
   */
  extraParams?: Record<string, unknown>;
  /** While the list is shown, `controller.refresh()` runs the same refresh as a pull. */
  controller?: RefreshController;
  /**
   * A page 1 without rows (an empty answer, or a failed one) leaves the rows on show as they are,
   * with the page they reached and the end mark; a failed one still offers page 1 again.
   */
  keepRowsOnEmptyRefresh?: boolean;
}

export interface PagedList<T> {
  /** Every row so far; a load appends, so earlier rows keep their identity. */
  rows: readonly T[];
  footer: ListFooterState;
  refreshing: Refreshing;
  /** True once the first refresh has answered. */
  started: boolean;
  /** Changes with every answered refresh: the load footer starts afresh (its failure mark too). */
  round: number;
  /** Page 1 again, replacing the rows. */
  refresh: (by?: 'pull' | 'other') => Promise<void>;
  /** The next page; rejects when it failed, keeping the page number, so a retry asks for it again. */
  load: () => Promise<void>;
}

class LoadFailed extends Error {}

/** Taken before any test can stand in for the timers: the fallback must run in real time. */
const realTimeout = globalThis.setTimeout.bind(globalThis);
const DRAW_WAIT_MS = 1000;

/**
 * The paging of a list: the first page loads as soon as the list is shown; a refresh (a pull, the
 * controller, a retry after a failed page 1) loads page 1 and replaces the rows; a load appends
 * the next page until the page number reaches the answer's page count. A refresh never marks the
 * list complete, so a single page still asks for page 2 once. An answer that arrives after a newer
 * refresh began, or after the list was closed, changes nothing.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const [rows, setRows] = useState<readonly T[]>([]);
  const [footer, setFooter] = useState<ListFooterState>('more');
  const [refreshing, setRefreshing] = useState<Refreshing>(false);
  const [started, setStarted] = useState(false);
  const [round, setRound] = useState(0);

  const latest = useRef(options);
  /** Refreshes waiting for the next drawing, so that they read the options it brings. */
  const drawWaiters = useRef<(() => void)[]>([]);
  const [, setDrawRequest] = useState(0);
  useLayoutEffect(() => {
    latest.current = options;
    for (const resolve of drawWaiters.current.splice(0)) resolve();
  });
  const nextDrawing = () =>
    new Promise<void>((resolve) => {
      drawWaiters.current.push(resolve);
      setDrawRequest((n) => n + 1);
      // A drawing that is held back must not hold the refresh for ever.
      realTimeout(resolve, DRAW_WAIT_MS);
    });
  const pageNum = useRef(1);
  const shown = useRef(false);
  /** The latest refresh: an earlier one's answer changes nothing. */
  const refreshTicket = useRef(0);
  /** Changes when a refresh starts or answers: a load begun before that is dropped. */
  const epoch = useRef(0);

  const params = (page: number) => pageParams(page, latest.current.size, latest.current.extraParams);
  const logFailure = (e: unknown) => debugLog.add('list', { path: latest.current.path, error: String(e) });

  /** A refresh; `drawn` when the latest drawing already carries the parameters it must send. */
  const run = useRef(async (by: 'pull' | 'other', drawn: boolean): Promise<void> => {
    const mine = ++refreshTicket.current;
    epoch.current++;
    setRefreshing(by);
    const current = () => shown.current && mine === refreshTicket.current;
    // A screen may change its filter and ask for a refresh in one go (in a tap, or after a sheet
    // answered): the request waits for the drawing that carries the new parameters.
    if (!drawn) await nextDrawing();
    if (!current()) return;
    try {
      const { path } = latest.current;
      const first = params(1);
      // The first refresh takes the page 1 that the tap opening the page sent, when there is one.
      const { page, failed } = await ((drawn ? takeFirstPage(path, first) : undefined) ??
        loadPage(path, first));
      if (!current()) return;
      // A transport failure answers an empty page: the rows become what convert makes of it.
      const fresh = latest.current.convert(page);
      epoch.current++;
      if (fresh.length === 0 && latest.current.keepRowsOnEmptyRefresh) {
        if (failed) setFooter('refreshFailed');
        else setFooter((f) => (f === 'refreshFailed' ? 'more' : f));
        return;
      }
      pageNum.current = 1;
      setRows(fresh);
      // After a failed page 1 a load would ask for page 2: the footer offers page 1 again.
      setFooter(failed ? 'refreshFailed' : 'more');
    } catch (e) {
      // An answer that does not read leaves the rows and the page number as they were.
      logFailure(e);
      if (!current()) return;
      epoch.current++;
      setFooter('refreshFailed');
    } finally {
      if (current()) {
        setRound((r) => r + 1);
        setRefreshing(false);
        setStarted(true);
      }
    }
  }).current;
  const refresh = useRef((by: 'pull' | 'other' = 'other') => run(by, false)).current;

  const load = useRef(async (): Promise<void> => {
    const mine = epoch.current;
    const stale = () => !shown.current || mine !== epoch.current;
    const next = pageNum.current + 1;
    let page: BaseListModel;
    let more: T[];
    try {
      const answer = await loadPage(latest.current.path, params(next));
      // The client has told the failure already; the page number stays for the retry.
      if (answer.failed) throw new LoadFailed();
      page = answer.page;
      more = latest.current.convert(page);
    } catch (e) {
      if (!(e instanceof LoadFailed)) logFailure(e);
      if (stale()) return;
      throw e;
    }
    if (stale()) return;
    pageNum.current = next;
    setRows((old) => old.concat(more));
    if (next >= page.pageCount) setFooter('complete');
  }).current;

  const { controller } = options;
  // Page 1 leaves as the list is first committed, before its first frame is painted: the options
  // of that drawing are the ones to send, so it waits for no further drawing.
  useLayoutEffect(() => {
    shown.current = true;
    const unbind = controller?.bind(() => refresh('other'));
    void run('other', true);
    return () => {
      shown.current = false;
      unbind?.();
    };
  }, [controller, refresh, run]);

  return { rows, footer, refreshing, started, round, refresh, load };
}
