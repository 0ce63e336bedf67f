/*
 * Exercises the reads the home page starts before it is drawn: their order, the token each
 * carries, and who may take them. `serve` answers with a fake server that logs requests into
 * `seen`, so each test sets a token, calls `readHomeAhead`, perhaps draws `HomePage`, and compares
 * the log. The reads are kept in a module variable and the token in a shared client, so both have
 * to be emptied between tests.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { mockServer, recordRequests, renderPage, type SentRequest } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { resetAppProviderForTest } from '../../core/state/AppProvider';
import { resetUserProviderForTest } from '../../core/state/UserProvider';
import { navigator, route } from '../../platform/navigator';
import { HomePage } from './HomePage';
import { readHomeAhead, takeHomeReads } from './homeReads';

const server = mockServer();

const activity = {
  id: 7,
  title: '端午包粽子',
  location: '社区活动中心',
  registrationStartTime: '2024-06-01 09:00:00',
  registrationEndTime: '2099-06-09 18:00:00',
  imgUrls: [{ url: '/upload/zongzi.jpg' }],
};
const notice = { id: 1, title: '停水通知', releaseTime: '2024-05-01 10:00:00' };

/** The home page's server: records each read with the token it carried; the activity's answer
 * waits for `answerActivity()` when held. */
function serve(o: { holdActivity?: boolean } = {}) {
  // A placeholder until the Promise constructor, which runs its callback at once, puts the real
  // resolver here; the function returned below is therefore the resolver.
  let answerActivity = () => {};
  const held = new Promise<void>((resolve) => (answerActivity = resolve));
  const seen: string[] = [];
  const page = (rows: object[]) => ({ status: true, pageCount: 1, rowCount: rows.length, tableList: rows });
  const read =
    (name: string, answer: () => object | Promise<object>) => (_: SentRequest, request: Request) => {
      // A read without the token header is logged with "-", so "activity -" means it went out
      // signed out. The summary is logged by name alone.
      seen.push(name === 'summary' ? name : `${name} ${request.headers.get('App-Admin-Token') ?? '-'}`);
      return answer();
    };
  recordRequests(server, {
    [`GET ${API.community.activityList}`]: read('activity', async () => {
      if (o.holdActivity) await held;
      return page([activity]);
    }),
    [`GET ${API.community.announcementList}`]: read('notices', () => page([notice])),
    [`GET ${API.message.messageCenter}`]: read('summary', () => ({
      status: true,
      sysCount: 0,
      commentCount: 0,
    })),
  });
  return { seen, answerActivity };
}

let pictures: string[];

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetUserProviderForTest();
  resetAppProviderForTest();
  pictures = [];
  vi.stubGlobal(
    'Image',
    class {
      set src(url: string) {
        pictures.push(url);
      }
    },
  );
});

afterEach(() => {
  // Taking the reads empties the module variable whatever the token is; otherwise reads left by
  // one test could be handed to the next.
  takeHomeReads();
  NetUtil.instance.client.clearToken();
  vi.unstubAllGlobals();
});

it('reads ahead one read after the other, and fetches the activity picture with the answer', async () => {
  const { seen, answerActivity } = serve({ holdActivity: true });
  NetUtil.instance.client.setToken('42');
  readHomeAhead();
  await waitFor(() => expect(seen).toEqual(['activity 42']));
  // The pause gives a notices read sent too early time to show up in the log; checking at once
  // would pass even if both went out together.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(seen).toEqual(['activity 42']);
  expect(pictures).toEqual([]);
  answerActivity();
  await waitFor(() => expect(seen).toEqual(['activity 42', 'notices 42']));
  expect(pictures).toEqual([API.image('/upload/zongzi.jpg')]);
});

it('sends nothing ahead before the sign-in has set a token', async () => {
  const { seen } = serve();
  readHomeAhead();
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(seen).toEqual([]);
  expect(takeHomeReads()).toBeUndefined();
});

// The client holds 43, so the call made for 42 returns before sending, while the call for 43 goes
// ahead.
it('sends nothing ahead for a sign-in the client no longer holds', async () => {
  const { seen } = serve();
  NetUtil.instance.client.setToken('43');
  readHomeAhead('42');
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(seen).toEqual([]);
  readHomeAhead('43');
  await waitFor(() => expect(seen).toEqual(['activity 43', 'notices 43']));
});

// The first two entries are always the reads made ahead with token 42. With the same token the
// page reuses them; with 43 or no token it discards them and sends its own pair, giving five
// entries instead of three.
it.each([
  ['the same sign-in', '42', ['activity 42', 'notices 42', 'summary']],
  ['another sign-in', '43', ['activity 42', 'notices 42', 'activity 43', 'notices 43', 'summary']],
  ['a sign-out', undefined, ['activity 42', 'notices 42', 'activity -', 'notices -', 'summary']],
])('the home page drawn after %s', async (_, tokenThen, expected) => {
  const { seen } = serve();
  NetUtil.instance.client.setToken('42');
  readHomeAhead();
  await waitFor(() => expect(seen).toEqual(['activity 42', 'notices 42']));
  if (tokenThen) NetUtil.instance.client.setToken(tokenThen);
  else NetUtil.instance.client.clearToken();

  renderPage(route('Home', <HomePage />));
  expect(await screen.findByText('端午包粽子')).toBeVisible();
  // The page asks for the summary after both of its reads have answered, so once it is logged the
  // list is complete and can be compared exactly.
  await waitFor(() => expect(seen).toContain('summary'));
  expect(seen).toEqual(expected);
  expect(screen.getByTestId('notice-ticker')).toHaveTextContent('停水通知');
});

it('hands its reads to one drawing only: the next home page reads for itself', async () => {
  const { seen } = serve();
  NetUtil.instance.client.setToken('42');
  readHomeAhead();
  renderPage(route('Home', <HomePage />));
  await waitFor(() => expect(seen).toEqual(['activity 42', 'notices 42', 'summary']));

  cleanup();
  navigator.resetForTest();
  renderPage(route('Home', <HomePage />));
  await waitFor(() => expect(seen.filter((s) => s === 'summary')).toHaveLength(2));
  // The first page accounts for three entries, so the slice starts at the second page's own reads,
  // sent again although the token is unchanged.
  expect(seen.slice(3)).toEqual(['activity 42', 'notices 42', 'summary']);
});
