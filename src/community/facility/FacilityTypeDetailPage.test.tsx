/*
 * Drives the facility picker as a rendered page against a mock server: the query it sends, the
 * rows and the marked radio it shows, what a tap hands back, and how pulls and late answers are
 * treated. Each test first sets the server's answer with recordRequests, then opens the page above
 * a booking form entry and reads the rows back from the screen. The server and the toast list are
 * shared by the whole file, so the navigator is reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, recordRequests, recordToasts, renderPage, stackNames } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { FacilityTypeDetailModel } from './FacilityTypeDetailModel';
import { FacilityTypeDetailPage } from './FacilityTypeDetailPage';

const server = mockServer();
const toasts = recordToasts();

const PATH = API.manager.facility.findFacilitiesByCategoryId;
const COURTS = [
  { id: 101, name: '1号篮球场' },
  { id: 102, name: '2号篮球场' },
];

/**
 * Without `chosen` no row is marked. The category id 11 shows up in the recorded query as the text
 * '11'.
 */
function open(chosen?: FacilityTypeDetailModel) {
  return renderPage<FacilityTypeDetailModel>(<FacilityTypeDetailPage categoryId={11} chosen={chosen} />, {
    under: 'FacilityPreorderPage',
  });
}

/**
 * A row's name sits beside its radio, so it is read from the radio's parent. The query form gives
 * an empty list while there are no rows, where the get form would throw.
 */
const names = () => screen.queryAllByRole('radio').map((r) => r.parentElement!.textContent);
const marked = () =>
  screen
    .queryAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.parentElement!.textContent);

/** A finger pulling the list down far enough to refresh it, from `el` on. */
function pull(el: HTMLElement) {
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
  fireEvent.touchStart(el, at(0));
  // Twelve even steps down to 220 px: the first move is at about 18, the sixth at 110, the last at
  // 220.
  for (let i = 1; i <= 12; i++) fireEvent.touchMove(el, at((220 * i) / 12));
  fireEvent.touchEnd(el, { touches: [] });
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

describe('the facilities of a category', () => {
  it('asks by the category id and marks the facility chosen before, although the list is new', async () => {
    const sent = recordRequests(
      server,
      { [`GET ${PATH}`]: { status: true, message: '', data: COURTS } },
      (s) => s.query,
    );
    // This instance is not the one parsed from the answer, so a comparison by object identity
    // would mark no row.
    open(new FacilityTypeDetailModel(102, '2号篮球场'));
    await waitFor(() => expect(names()).toEqual(['1号篮球场', '2号篮球场']));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('选择设施');
    expect(sent).toEqual([{ categoryId: '11' }]);
    expect(marked()).toEqual(['2号篮球场']);
  });

  // Both targets lie inside the row's button, and the click has to bubble up to it from either
  // one.
  it.each([
    ['its name', (name: string) => screen.getByText(name)],
    ['its radio', (name: string) => screen.getByText(name).parentElement!.querySelector('[role="radio"]')!],
  ])('a tap on %s closes the page with that facility', async (_what, target) => {
    recordRequests(server, { [`GET ${PATH}`]: { status: true, data: COURTS } });
    const page = open();
    await waitFor(() => expect(names()).toHaveLength(2));
    expect(marked()).toEqual([]);
    fireEvent.click(target('1号篮球场'));
    expect(await page.result).toEqual(new FacilityTypeDetailModel(101, '1号篮球场'));
    expect(stackNames()).toEqual(['FacilityPreorderPage']);
  });

  it('leaves out an item that does not read, whatever the status says', async () => {
    // The id '102' is text where an integer is required, and 'x' is no object, so only the first
    // of the three items becomes a row. The refusal still raises its message as a toast.
    recordRequests(server, {
      [`GET ${PATH}`]: {
        status: false,
        message: '设施维护中',
        data: [COURTS[0], { id: '102', name: '2号篮球场' }, 'x'],
      },
    });
    open();
    await waitFor(() => expect(names()).toEqual(['1号篮球场']));
    expect(toasts).toEqual(['设施维护中']);
  });

  it('an answer without a list keeps the rows shown', async () => {
    // The handler reads this variable at each request, so assigning it later changes the second
    // answer only.
    let answer: object = { status: true, data: COURTS };
    const sent = recordRequests(server, { [`GET ${PATH}`]: () => answer });
    open();
    await waitFor(() => expect(names()).toHaveLength(2));
    answer = { status: true, data: { list: [] } };
    pull(screen.getByText('1号篮球场'));
    await waitFor(() => expect(sent).toHaveLength(2));
    // The second request being recorded does not mean that its answer was handled. This gives
    // pending work a turn, as the rows would look unchanged before it too.
    await act(async () => {});
    expect(names()).toEqual(['1号篮球场', '2号篮球场']);
  });

  it('a pull while the first read runs joins it; a later pull reads again', async () => {
    // The promise's executor runs at once, so `releaseFirst` is the real resolver before anything
    // calls it.
    let releaseFirst = () => {};
    const first = new Promise<void>((r) => (releaseFirst = r));
    let asked = 0;
    recordRequests(server, {
      [`GET ${PATH}`]: async () => {
        asked++;
        if (asked === 1) {
          await first;
          return { status: true, data: [COURTS[0]] };
        }
        return { status: true, data: [COURTS[1]] };
      },
    });
    open();
    await waitFor(() => expect(asked).toBe(1));
    pull(screen.getByRole('status', { name: '加载中' }));
    // Leaves time for a wrongly started second request to reach the server before the count is
    // checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toBe(1);
    await act(async () => releaseFirst());
    await waitFor(() => expect(names()).toEqual(['1号篮球场']));
    // Once the pull head has closed, a pull reads again and the new answer replaces the rows.
    await waitFor(() => {
      pull(screen.getByText('1号篮球场'));
      expect(asked).toBe(2);
    });
    await waitFor(() => expect(names()).toEqual(['2号篮球场']));
  });

  it('an answer after the page has closed changes nothing', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The page converts rows only after its ticket check, so a call to fromJson would show that
    // the late answer got past it.
    const read = vi.spyOn(FacilityTypeDetailModel, 'fromJson');
    recordRequests(server, {
      [`GET ${PATH}`]: async () => {
        await held;
        return { status: true, data: COURTS };
      },
    });
    open();
    // The page has to be gone before the answer is released, or this would be an ordinary load.
    act(() => void navigator.pop());
    await act(async () => release());
    await new Promise((r) => setTimeout(r, 50));
    expect(read).not.toHaveBeenCalled();
  });
});
