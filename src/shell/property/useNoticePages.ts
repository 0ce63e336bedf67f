import { useCallback, useEffect, useRef, useState } from 'react';
import { BoardItemModel } from '../../community/models/BoardItemModel';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { debugLog } from '../../platform/debugLog';

export const NOTICE_PAGE_SIZE = 10;

/** What the load footer offers: the next page, nothing more, or page 1 again after it failed. */
export type Footer = 'more' | 'complete' | 'refreshFailed';

class LoadFailed extends Error {}

/**
 * One page of notices. A transport failure (already toasted) or an answer that does not read is
 * a failure, never an empty page, so that it is not shown as the end of the list.
 */
async function getItems(pageNum: number): Promise<{ rows: BoardItemModel[]; pageCount: number }> {
  const { page, failed } = await NetUtil.instance.getListResult(API.community.announcementList, {
    pageNum,
    size: NOTICE_PAGE_SIZE,
  });
  if (failed) throw new LoadFailed();
  return { rows: page.tableList.map((row) => BoardItemModel.fromJson(row)), pageCount: page.pageCount };
}

export interface NoticePages {
  notices: readonly BoardItemModel[];
  footer: Footer;
  refreshing: boolean;
  /** True once the first refresh has answered. */
  started: boolean;
  /** Changes with every answered refresh. */
  round: number;
  refresh: () => Promise<void>;
  /** The next page; rejects when it failed, so the footer can offer it again. */
  load: () => Promise<void>;
}

/**
 * The notices of the property tab, paged: a refresh (also when first shown) asks for page 1 and
 * replaces the rows; a load asks for the next page, appends it and ends the list once the page
 * number reaches the answer's page count.
 */
export function useNoticePages(): NoticePages {
  const [notices, setNotices] = useState<readonly BoardItemModel[]>([]);
  const [footer, setFooter] = useState<Footer>('more');
  const [refreshing, setRefreshing] = useState(false);
  const [started, setStarted] = useState(false);
  /** Every answered refresh gives the load footer a fresh start (its failure mark included). */
  const [round, setRound] = useState(0);

  const pageNum = useRef(1);
  const pageCount = useRef(0);
  const shown = useRef(false);
  /** Changes when a refresh starts or answers: an answer begun before that changes nothing. */
  const epoch = useRef(0);

  const refresh = useCallback(async () => {
    const mine = ++epoch.current;
    const current = () => shown.current && mine === epoch.current;
    setRefreshing(true);
    try {
      const answer = await getItems(1);
      if (!current()) return;
      pageNum.current = 1;
      pageCount.current = answer.pageCount;
      setNotices(answer.rows);
      setFooter('more');
    } catch (e) {
      debugLog.add('property', String(e));
      if (!current()) return;
      pageNum.current = 1;
      setNotices([]);
      setFooter('refreshFailed');
    } finally {
      if (current()) {
        epoch.current++;
        setRound((r) => r + 1);
        setRefreshing(false);
        setStarted(true);
      }
    }
  }, []);

  const load = async () => {
    const mine = epoch.current;
    const stale = () => !shown.current || mine !== epoch.current;
    const next = pageNum.current + 1;
    let answer;
    try {
      answer = await getItems(next);
    } catch (e) {
      debugLog.add('property', String(e));
      // A failed page keeps the page number: the retry asks for the same page.
      if (stale()) return;
      throw e;
    }
    if (stale()) return;
    pageNum.current = next;
    pageCount.current = answer.pageCount;
    setNotices((old) => old.concat(answer.rows));
    if (pageNum.current >= pageCount.current) setFooter('complete');
  };

  useEffect(() => {
    shown.current = true;
    void refresh();
    return () => {
      shown.current = false;
    };
  }, [refresh]);

  return { notices, footer, refreshing, started, round, refresh, load };
}
