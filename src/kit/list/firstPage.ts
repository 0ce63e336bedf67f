import type { Params } from '../../core/net/NetUtil';
import { loadPage, type LoadedPage } from './loadPage';

/** Page 1 of a paged list as its page first asks for it. */
export interface FirstPage {
  /** The paged REST path, relative to the API base. */
  readonly path: string;
  /** Rows per page, sent as "size". */
  readonly size: number;
  /** The further parameters of the first request (the list's first `extraParams`). */
  readonly extraParams?: Params;
}

/** How long a page 1 sent at a tap waits for its list; an older one is asked for anew. */
const KEEP_MS = 10_000;

let started: { key: string; at: number; answer: Promise<LoadedPage> } | undefined;

const keyOf = (path: string, params: Params) => `${path}?${JSON.stringify(params)}`;

/** The parameters of page `pageNum` as a paged list sends them. */
export const pageParams = (pageNum: number, size: number, extraParams?: Params): Params => ({
  pageNum,
  size,
  ...(extraParams ?? {}),
});

/**
 * Sends page 1 at the tap that opens the list's page, while the page's code is still on its way:
 * the list takes this answer instead of asking again. Only the latest tap's is kept.
 */
export function startFirstPage(first: FirstPage): void {
  const params = pageParams(1, first.size, first.extraParams);
  const answer = loadPage(first.path, params);
  // A page 1 nobody takes must not be an unhandled failure; the taker sees the failure itself.
  answer.catch(() => {});
  started = { key: keyOf(first.path, params), at: Date.now(), answer };
}

/**
 * The page 1 sent at the tap for exactly this path and these parameters, handed out once; none
 * when there is none or it is too old to stand for the list's first request.
 */
export function takeFirstPage(path: string, params: Params): Promise<LoadedPage> | undefined {
  const s = started;
  if (!s || s.key !== keyOf(path, params)) return undefined;
  started = undefined;
  return Date.now() - s.at <= KEEP_MS ? s.answer : undefined;
}
