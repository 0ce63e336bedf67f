import { fail, int, ok, type AreaEnv, type Router } from '../router.ts';
import type { DemoState } from '../state.ts';
import { activities, topics } from './community.ts';

/** How long search answers wait: all of them, or only those for one text. */
interface SlowSearch {
  ms: number;
  /** Only this text is slow; every text when absent. */
  searchName?: string;
}

const slowSearch = (state: DemoState) => state.table<SlowSearch>('search.slow', () => ({ ms: 0 }));

/**
 * The estate's search: activities by title, topics by title or short name. As the office's
 * server does it, the text is a plain "contains" test, so an empty text finds everything.
 */
export function register(router: Router, _env: AreaEnv): void {
  router.get('/user/search/search', async ({ state, query }) => {
    const name = query.searchName;
    if (name === undefined) return fail('参数错误');
    const slow = slowSearch(state);
    if (slow.ms > 0 && (slow.searchName === undefined || slow.searchName === name)) {
      await new Promise((resolve) => setTimeout(resolve, slow.ms));
    }
    return ok('成功', {
      activityVoList: activities(state).filter((a) => a.title.includes(name)),
      gambitVoList: topics(state).filter((t) => t.title.includes(name) || t.summary.includes(name)),
    });
  });

  // Makes search answers slow ({ ms, searchName? }; ms 0 ends it), so that answers can cross.
  router.control('slow-search', ({ state, body }) => {
    const slow = slowSearch(state);
    slow.ms = Math.max(0, int(body.ms));
    slow.searchName = typeof body.searchName === 'string' ? body.searchName : undefined;
    return { ok: true };
  });
}
