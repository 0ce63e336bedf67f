/*
 * Runs the add-house form in a rendered stack and checks what it shows, what it posts and what it
 * pops with. The route table is stubbed, so a room is chosen by popping the pushed building list
 * with a ready value. The authentication request is answered by a mock server that records the
 * posted bodies. A test that submits sets the answer first, then opens the form, chooses a room,
 * types both texts and taps the button. The navigator, the toasts and the loading state are shared
 * by the tests, and the navigator is reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PickBuildingModel } from '../../core/models/PickBuildingModel';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { loadingState } from '../../platform/toast';
import { HouseItem } from '../pick/HouseItem';
import { AddHousePage } from './AddHousePage';

vi.mock('../../routes', () => stubRoutes());

const server = mockServer();
const toasts = recordToasts();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

/**
 * The weighted sum of the first 17 digits is 167, and 167 % 11 = 2 selects "X", so this number
 * passes with the upper-case X and fails with a lower-case one.
 */
const VALID_ID = '11010519491231002X';
/**
 * Building 2 and unit 21 are the same for every room. They show up only in the displayed name,
 * while the room value is what ends up in the request.
 */
const item = (room: number, label: string) =>
  new HouseItem(
    new PickBuildingModel(2, '2号楼'),
    new PickBuildingModel(21, '1'),
    new PickBuildingModel(room, label),
  );

/** The form on top of a first page; answers what the form pops with. */
function openForm(): Promise<unknown> {
  // The page underneath gives the form something to pop to, so a finished form leaves the stack as
  // just "Start".
  return renderPage(<AddHousePage />, { under: 'Start' }).result;
}

/**
 * Queries are limited to the form's own route element, so equal text on another page of the stack
 * cannot match.
 */
const form = () => within(document.querySelector<HTMLElement>('[data-route="AddHousePage"]')!);
/** The row of a title: the title above its content. */
const rowOf = (title: string) => form().getByText(title, { selector: 'span' }).parentElement!;
/**
 * Looked up anew on each call, so a test reads the button as it is after the latest render.
 */
const submitButton = () => form().getByRole('button', { name: '提交审核' });
const type = (hint: string, text: string) =>
  fireEvent.change(form().getByPlaceholderText(hint), { target: { value: text } });

/** Opens the building list from the form and comes back with the given choice. */
async function choose(choice: HouseItem | undefined) {
  // The picker button is named by the hint before a choice and by the house afterwards, e.g.
  // "2号楼-1单元-301", which the second half of the pattern matches. That lets a test choose more than
  // once.
  fireEvent.click(form().getByRole('button', { name: /请选择楼栋、单元、室|单元-/ }));
  // Without the list on top, the pop below would close the form itself.
  expect(stackNames().at(-1)).toBe('PickBuildingPage');
  // The async act lets the form's awaited push resume and store the choice before the test reads
  // the page.
  await act(async () => void navigator.pop(choice));
}

/** The bodies posted to the authentication, as sent. */
function serve(answer: object | 'unreachable'): string[] {
  // Bodies are kept as raw text, so a test can compare the exact JSON, including the order of keys
  // and numbers against strings.
  return recordRequests(
    server,
    { [`POST ${API.user.authentication}`]: () => (answer === 'unreachable' ? HttpResponse.error() : answer) },
    (r) => r.text,
  );
}

describe('the form', () => {
  it('shows the estate, the owner identity and the hints before anything is chosen', () => {
    void openForm();
    expect(screen.getByText('添加房屋')).toBeInTheDocument();
    expect(form().getByText('栖禾公寓智慧小区')).toBeInTheDocument();
    expect(form().getByText('业主')).toBeInTheDocument();
    expect(form().getByText('请选择楼栋、单元、室')).toBeInTheDocument();
    expect(form().getByPlaceholderText('请输入姓名')).toBeInTheDocument();
    expect(form().getByPlaceholderText('请输入身份证号')).toBeInTheDocument();
  });

  // The last row enables the button with "x" and "1": only emptiness counts here, and the format
  // is checked on the tap.
  it.each([
    { name: '', id: '', room: false, enabled: false },
    { name: '王小明', id: VALID_ID, room: false, enabled: false },
    { name: '', id: VALID_ID, room: true, enabled: false },
    { name: '王小明', id: '', room: true, enabled: false },
    { name: 'x', id: '1', room: true, enabled: true },
  ])(
    '"提交审核" with name $name, number $id, room $room: enabled $enabled',
    async ({ name, id, room, enabled }) => {
      void openForm();
      type('请输入姓名', name);
      type('请输入身份证号', id);
      if (room) await choose(item(3205, '301'));
      expect(submitButton()).toHaveProperty('disabled', !enabled);
    },
  );

  it('enables as soon as the last of the three is filled, and disables when a field is emptied', async () => {
    void openForm();
    await choose(item(3205, '301'));
    type('请输入姓名', '王小明');
    expect(submitButton()).toBeDisabled();
    type('请输入身份证号', VALID_ID);
    expect(submitButton()).toBeEnabled();
    type('请输入姓名', '');
    expect(submitButton()).toBeDisabled();
  });

  it('shows the chosen room, keeps it when the list is left and replaces it with a second choice', async () => {
    void openForm();
    await choose(item(3205, '301'));
    expect(form().getByText('2号楼-1单元-301')).toBeInTheDocument();
    // Popping with undefined is leaving the list without a choice, which must not clear the room
    // picked before.
    await choose(undefined);
    expect(form().getByText('2号楼-1单元-301')).toBeInTheDocument();
    await choose(item(3206, '302'));
    expect(form().getByText('2号楼-1单元-302')).toBeInTheDocument();
    expect(form().queryByText('2号楼-1单元-301')).toBeNull();
  });
});

describe('"提交审核"', () => {
  // The second number differs from the valid one only in its lower-case x. The third row fails
  // both checks, which proves that the second check still runs after the first has failed.
  it.each([
    { name: 'Tom', id: VALID_ID, shown: ['请输入正确的姓名'] },
    { name: '王小明', id: '11010519491231002x', shown: ['请输入正确的身份证号码'] },
    { name: 'Tom', id: '123', shown: ['请输入正确的姓名', '请输入正确的身份证号码'] },
  ])('with $name and $id shows $shown under the fields and sends nothing', async ({ name, id, shown }) => {
    const bodies = serve({ status: true, message: '提交成功' });
    void openForm();
    await choose(item(3205, '301'));
    type('请输入姓名', name);
    type('请输入身份证号', id);
    fireEvent.click(submitButton());
    // Lets pending promise work run first; the checks below are about things that must not have
    // happened.
    await act(async () => {});
    // Each message sits in its own field's row, under the field.
    const nameRow = within(rowOf('姓名'));
    const idRow = within(rowOf('身份证号'));
    expect(nameRow.queryByText('请输入正确的姓名') !== null).toBe(shown.includes('请输入正确的姓名'));
    expect(idRow.queryByText('请输入正确的身份证号码') !== null).toBe(
      shown.includes('请输入正确的身份证号码'),
    );
    expect(nameRow.queryByText('请输入正确的身份证号码')).toBeNull();
    expect(bodies).toEqual([]);
    expect(toasts).toEqual([]);
    expect(submitButton()).toBeEnabled();
  });

  it('sends the room value, the texts as typed and the fixed owner identity, then pops with true', async () => {
    const bodies = serve({ status: true, message: '提交成功，请等待物业审核' });
    const result = openForm();
    await choose(item(3205, '301'));
    // The leading space is deliberate: the name check looks for one Chinese character anywhere, so
    // the text passes and must arrive untrimmed.
    type('请输入姓名', ' 王小明');
    type('请输入身份证号', VALID_ID);
    fireEvent.click(submitButton());
    // Read before anything is awaited, since the tap runs synchronously up to the request and the
    // loading is already showing.
    expect(loadingState.visible).toBe(true);
    expect(await result).toBe(true);
    // 3205 is the room's value, not that of the building (2) or the unit (21).
    expect(bodies).toEqual([
      '{"estateId":3205,"name":" 王小明","type":1,"idType":1,"idNumber":"11010519491231002X"}',
    ]);
    expect(toasts).toEqual(['提交成功，请等待物业审核']);
    expect(stackNames()).toEqual(['Start']);
    expect(loadingState.visible).toBe(false);
  });

  it('after a corrected field sends once, with the corrected text', async () => {
    const bodies = serve({ status: true, message: '提交成功' });
    const result = openForm();
    await choose(item(3205, '301'));
    type('请输入姓名', '王小明');
    type('请输入身份证号', '11010519491231002x');
    fireEvent.click(submitButton());
    await act(async () => {});
    expect(form().getByText('请输入正确的身份证号码')).toBeInTheDocument();
    type('请输入身份证号', VALID_ID);
    fireEvent.click(submitButton());
    expect(await result).toBe(true);
    // One body for two taps: the first stopped at the checks, and it must not leave the form
    // locked against the second.
    expect(bodies).toHaveLength(1);
    expect(JSON.parse(bodies[0]!)).toMatchObject({ idNumber: VALID_ID });
  });

  // A refusal shows the server's own message, while a request without an answer has none and shows
  // the general network text.
  it.each([
    ['refused', { status: false, message: '该房屋已提交认证' }, '该房屋已提交认证'],
    ['unreachable', 'unreachable' as const, '网络出现问题'],
  ])('%s: shows why and keeps every field', async (_case, answer, toast) => {
    const bodies = serve(answer);
    void openForm();
    await choose(item(3205, '301'));
    type('请输入姓名', '王小明');
    type('请输入身份证号', VALID_ID);
    fireEvent.click(submitButton());
    await waitFor(() => expect(toasts).toEqual([toast]));
    // Waited for separately, because a shown toast does not prove that the loading has gone.
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(bodies).toHaveLength(1);
    expect(stackNames()).toEqual(['Start', 'AddHousePage']);
    expect(form().getByPlaceholderText('请输入姓名')).toHaveValue('王小明');
    expect(form().getByPlaceholderText('请输入身份证号')).toHaveValue(VALID_ID);
    expect(form().getByText('2号楼-1单元-301')).toBeInTheDocument();
    expect(submitButton()).toBeEnabled();
  });
});
