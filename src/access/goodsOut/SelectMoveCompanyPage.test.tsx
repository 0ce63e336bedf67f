/*
 * Runs the moving-company picker against a scripted server and reads back its result, its toasts
 * and the state of its radio marks. The choice is a position in the shown list, with "自己联系" one
 * past the last company, so much here is about what a refresh may do to that position. A test
 * scripts the answers in the order of the reads, opens the page, waits for a row to appear and
 * only then taps or pulls. The closing group checks the radio mark by itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { mockServer, recordRequests, recordToasts, renderPage, stackNames } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { CommonRadio, smallSize } from './CommonRadio';
import { SelectMoveCompanyPage } from './SelectMoveCompanyPage';

const server = mockServer();
const toasts = recordToasts();

const COMPANIES = [
  { name: '顺达搬家', tel: '0571-88812345' },
  { name: '安居搬家服务', tel: '0571-86660001' },
  { name: '蚂蚁搬家', tel: '400-820-5858' },
];

/** Answers each read in turn from `answers` (the last one again once they run out). */
function companyServer(...answers: (object | Response | (() => Promise<Response>))[]) {
  // Counts the reads. With two answers, reads one, two and three take indexes 0, 1 and 1, so a
  // test with a single answer can refresh as often as it likes.
  let i = 0;
  return recordRequests(server, {
    [`GET ${API.manager.articleOutGetMovingCompanyTel}`]: () => {
      const answer = answers[Math.min(i++, answers.length - 1)]!;
      // A function is called at the time of the read, which lets a test hold the response back and
      // release it later.
      return typeof answer === 'function' ? answer() : answer;
    },
  });
}

const list = (companies: unknown[] = COMPANIES) => ({ status: true, appMovingCompanyVoList: companies });

/**
 * Another page lies underneath, so the picker has something to close onto and its result can be
 * awaited.
 */
function open() {
  return renderPage<string>(<SelectMoveCompanyPage />, { under: 'DetoCreatePage' });
}

/**
 * The text sits in a span inside the row; the click handler belongs to the button around it.
 */
const row = (name: string) => screen.getByText(name).closest('button')!;
/**
 * One flag per row in screen order, so the index of the true one equals the page's stored choice.
 */
const marks = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked') === 'true');
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
/** A finger pulling the page down far enough to refresh it. */
async function pull() {
  // Twelve moves carry the finger from 0 to 220 in steps of about 18.3, and the release reports no
  // touches left. The async act lets the updates set off by the gesture settle before the test
  // goes on.
  const el = document.querySelector('.adm-pull-to-refresh-content')!;
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: 100 + y }] });
  await act(async () => {
    fireEvent.touchStart(el, at(0));
    for (let i = 1; i <= 12; i++) fireEvent.touchMove(el, at((220 * i) / 12));
    fireEvent.touchEnd(el, { touches: [] });
  });
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

describe('the result', () => {
  // The second company answers with its own tel. "自己联系" has position 3, equal to the number of
  // companies, and so answers with the fixed text instead.
  it.each([
    ['a company', '安居搬家服务', '0571-86660001'],
    ['"自己联系"', '自己联系', '已选择自己联系'],
  ])('"确定" after %s closes the picker with %s\'s text', async (_, name, result) => {
    companyServer(list());
    const page = open();
    await screen.findByText('顺达搬家');
    fireEvent.click(row(name));
    confirm();
    expect(await page.result).toBe(result);
  });

  it('"确定" without a choice says "请选择搬家公司！" and stays', async () => {
    companyServer(list());
    open();
    await screen.findByText('顺达搬家');
    // confirm returns before route.pop when the choice is undefined, so the stack keeps both
    // pages.
    confirm();
    expect(toasts).toEqual(['请选择搬家公司！']);
    expect(stackNames()).toEqual(['DetoCreatePage', 'SelectMoveCompanyPage']);
  });
});

it('shows each company with its number, then "自己联系"; a tap on a row chooses it alone', async () => {
  // The empty record becomes a fourth company, which with "自己联系" makes five marks.
  const sent = companyServer(list([...COMPANIES, {}]));
  open();
  expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  await screen.findByText('顺达搬家');
  expect(sent).toHaveLength(1);
  expect(screen.getByText('电话：0571-88812345')).toBeInTheDocument();
  // A company without a name or number shows empty texts.
  expect(screen.getAllByText('电话：')).toHaveLength(1);
  expect(marks()).toEqual([false, false, false, false, false]);
  // Tapping the number rather than the name shows that the whole row is the target: the click
  // bubbles up to the row's button.
  fireEvent.click(screen.getByText('电话：400-820-5858'));
  expect(marks()).toEqual([false, false, true, false, false]);
  fireEvent.click(row('自己联系'));
  expect(marks()).toEqual([false, false, false, false, true]);
});

// With no companies "自己联系" has position 0. That counts as a choice because confirm compares with
// undefined and doesn't test for truth.
it('an answer without a list offers "自己联系" alone', async () => {
  companyServer({ status: true });
  const page = open();
  fireEvent.click(await screen.findByText('自己联系'));
  expect(marks()).toEqual([true]);
  confirm();
  expect(await page.result).toBe('已选择自己联系');
});

describe('a pull-down', () => {
  it('keeps the choice while the list stays the same', async () => {
    const sent = companyServer(list());
    const page = open();
    await screen.findByText('顺达搬家');
    fireEvent.click(row('蚂蚁搬家'));
    await pull();
    await waitFor(() => expect(sent).toHaveLength(2));
    // The request being sent doesn't mean its answer has been applied; the loading mark going away
    // shows that the refresh is over.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(marks()).toEqual([false, false, true, false]);
    confirm();
    expect(await page.result).toBe('400-820-5858');
  });

  it('clears the choice once the list changed, so a stale position picks nothing', async () => {
    // "自己联系" was position 3 of the old list, while the new one has two companies and puts it at 2.
    // Kept as it was, the 3 would match no row and "确定" would close with an empty text.
    const sent = companyServer(list(), list(COMPANIES.slice(1)));
    open();
    await screen.findByText('顺达搬家');
    fireEvent.click(row('自己联系'));
    await pull();
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('顺达搬家')).toBeNull());
    expect(marks()).toEqual([false, false, false]);
    confirm();
    expect(toasts).toEqual(['请选择搬家公司！']);
  });

  it('that fails keeps what was shown and chosen', async () => {
    // Without a model refresh returns before it touches the choice or the list, so both survive.
    const sent = companyServer(list(), new HttpResponse(null, { status: 500 }));
    open();
    await screen.findByText('顺达搬家');
    fireEvent.click(row('顺达搬家'));
    await pull();
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() => expect(toasts).toEqual(['网络出现问题']));
    expect(screen.getByText('蚂蚁搬家')).toBeInTheDocument();
    expect(marks()).toEqual([true, false, false, false]);
  });

  it('a pull while the first read runs joins it; a later pull reads again', async () => {
    // Replaced by the promise's resolve when the first read reaches the server; the wait for one
    // request must come before it is called.
    let late: (r: Response) => void = () => {};
    const sent = companyServer(
      () => new Promise<Response>((resolve) => (late = resolve)),
      list(COMPANIES.slice(2)),
    );
    open();
    await waitFor(() => expect(sent).toHaveLength(1));
    await pull();
    // Leaves time for a second request to appear, so that the count of one means the pull really
    // sent none.
    await new Promise((r) => setTimeout(r, 30));
    expect(sent).toHaveLength(1);
    await act(async () => late(HttpResponse.json(list())));
    expect(await screen.findByText('顺达搬家')).toBeInTheDocument();
    // Once the pull head has closed, a pull reads again and the new answer replaces the list.
    await waitFor(async () => {
      // Pulls afresh on every retry, because a single pull could fall in the time when the head is
      // still closing and send nothing.
      await pull();
      expect(sent).toHaveLength(2);
    });
    await waitFor(() => expect(screen.queryByText('顺达搬家')).toBeNull());
    expect(screen.getByText('蚂蚁搬家')).toBeInTheDocument();
  });
});

it('the first failed read leaves the page empty; "确定" then asks for a choice', async () => {
  const sent = companyServer(new HttpResponse(null, { status: 500 }));
  open();
  await waitFor(() => expect(sent).toHaveLength(1));
  // The list stays hidden after a failure since only a successful read clears `loading`, and with
  // it "自己联系" is missing too. The "确定" button stands outside the list and still works.
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  expect(screen.queryByText('自己联系')).toBeNull();
  confirm();
  expect(toasts).toEqual(['网络出现问题', '请选择搬家公司！']);
});

describe('CommonRadio', () => {
  // The last row guards the value 0: the first position must not look chosen while the group has
  // no value at all.
  it.each([
    [2, 2, true],
    [1, 2, false],
    [0, undefined, false],
  ])('value %s in group %s is selected: %s', (value, group, selected) => {
    render(<CommonRadio value={value} groupValue={group} size={32} />);
    const mark = screen.getByRole('radio');
    expect(mark).toHaveAttribute('aria-checked', String(selected));
    // The expected colours are in rgb form because the DOM hands inline colours back that way. The
    // dot is in the document in both states, and only its opacity differs.
    expect(mark.style.borderColor).toBe(selected ? 'rgb(255, 196, 12)' : 'rgb(151, 151, 151)');
    expect(screen.getByTestId('common-radio-dot').style.opacity).toBe(selected ? '1' : '0');
  });

  // The ratio is 0.6, so a side of 40 gives 24 and a side of 32 gives 19.2; both lengths are then
  // scaled by the CSS variable --u.
  it('draws its dot at 24/40 of its side', () => {
    expect(smallSize(40)).toBe(24);
    render(<CommonRadio value={1} size={32} />);
    expect(screen.getByRole('radio').style.width).toBe('calc(32 * var(--u))');
    expect(screen.getByTestId('common-radio-dot').style.width).toBe('calc(19.2 * var(--u))');
  });
});
