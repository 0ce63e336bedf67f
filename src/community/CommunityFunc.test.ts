/*
 * Runs the two home page fetches against a mock server and checks both sides of each call: the
 * paging query that goes out and the value that comes back. Each case installs its handler first,
 * through answer or server.use, and then awaits the fetch. The failure cases expect an empty
 * result, not a rejected promise.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { mockServer, recordToasts, rest } from '../../test/helpers';
import { API } from '../core/net/API';
import { CommunityFunc } from './CommunityFunc';

const server = mockServer();
const toasts = recordToasts();

/**
 * Serves the same rows whichever page is asked for. The returned array is live: it is still empty
 * when answer returns and gains one entry per request, so read it after awaiting the fetch.
 */
function answer(path: string, tableList: unknown[]) {
  const seen: URLSearchParams[] = [];
  server.use(
    http.get(rest(path), ({ request }) => {
      seen.push(new URL(request.url).searchParams);
      return HttpResponse.json({
        status: true,
        message: '',
        pageCount: 1,
        rowCount: tableList.length,
        tableList,
      });
    }),
  );
  return seen;
}

describe('activity', () => {
  it('asks for one activity and answers the first row', async () => {
    const seen = answer(API.community.activityList, [{ id: 9, title: '亲子运动会' }]);
    const activity = await CommunityFunc.activity();
    expect(activity?.id).toBe(9);
    expect(seen.map((q) => [q.get('pageNum'), q.get('size')])).toEqual([['1', '1']]);
  });

  it('an empty page gives nothing', async () => {
    answer(API.community.activityList, []);
    expect(await CommunityFunc.activity()).toBeUndefined();
  });

  it('a transport failure gives nothing; only the client itself has spoken', async () => {
    server.use(http.get(rest(API.community.activityList), () => HttpResponse.error()));
    expect(await CommunityFunc.activity()).toBeUndefined();
    expect(toasts).toHaveLength(1);
  });
});

describe('board', () => {
  it('asks for five notices and answers every row in the server order', async () => {
    // Six unsorted rows answer a request for five. The result must keep all six as 7, 3, 11, 2, 5,
    // 8, because board neither sorts the rows nor cuts them to the size it asked for.
    const rows = [7, 3, 11, 2, 5, 8].map((id) => ({ id, title: `公告${id}` }));
    const seen = answer(API.community.announcementList, rows);
    const notices = await CommunityFunc.board();
    expect(notices.map((n) => n.id)).toEqual([7, 3, 11, 2, 5, 8]);
    expect(seen.map((q) => [q.get('pageNum'), q.get('size')])).toEqual([['1', '5']]);
  });

  it('a failed page gives an empty list', async () => {
    server.use(http.get(rest(API.community.announcementList), () => HttpResponse.error()));
    expect(await CommunityFunc.board()).toEqual([]);
  });
});
