/*
 * Renders the pass page for a sample invitation and checks what it shows, then what its send
 * button does with the picture of it. The page reaches the capture and the chat app through
 * replaceable platform modules, so a test installs its fakes before it clicks. Pictures handed to
 * the default chat fake collect in `images`, and `loadingState` tells whether the overlay is up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage, stubRoutes } from '../../../test/helpers';
import { setCaptureForTest } from '../../platform/capture';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { setChatAppForTest, type ChatImage } from '../../platform/wechat';
import { VisitorListItemModel } from './VisitorListItemModel';
import { VisitorPassportPage } from './VisitorPassportPage';

vi.mock('../../routes', () => stubRoutes());

/**
 * Overrides are spread last, so an explicit `carNumber: undefined` wipes the default plate instead
 * of keeping it.
 */
const record = (o: Record<string, unknown> = {}) =>
  VisitorListItemModel.fromJson({
    id: 6,
    roomName: '1号楼1单元101',
    name: '赵敏',
    tel: '13900000006',
    carNumber: '浙A12345',
    visitDateStart: '2025-06-05 08:00:00',
    visitDateEnd: '2025-06-05 23:59:59',
    createDate: '2025-06-01 10:20:30',
    ...o,
  });

let images: ChatImage[];

function open(model = record()) {
  renderPage(<VisitorPassportPage model={model} data="PASS-6" />, { under: 'VisitorRecordPage' });
}
const send = () => fireEvent.click(screen.getByRole('button', { name: '发送给访客' }));

beforeEach(() => {
  navigator.resetForTest();
  closeAllLoading();
  images = [];
  // `images` is read when a picture arrives, so the fake fills the array made for the running
  // test; `void` drops the length that push returns.
  setChatAppForTest({ register: async () => {}, shareImage: async (i) => void images.push(i) });
});

afterEach(() => {
  setCaptureForTest(undefined);
  setChatAppForTest(undefined);
  vi.useRealTimers();
});

describe('the pass', () => {
  it('shows the house, the visitor with the plate, the day of the visit and the code', () => {
    open();
    const pass = screen.getByTestId('visitor-pass');
    expect(pass).toHaveTextContent('栖禾公寓智慧小区');
    expect(pass).toHaveTextContent('1号楼1单元101');
    expect(pass).toHaveTextContent('赵敏');
    expect(pass).toHaveTextContent('浙A12345');
    expect(pass).toHaveTextContent('有效时间：2025-06-05');
    expect(pass).toHaveTextContent('进入小区时，请出示此通行证给门岗');
    const code = screen.getByRole('img', { name: '访客通行码' });
    expect(code.style.width).toBe('calc(260 * var(--u))');
    expect(code.style.padding).toBe('10px');
  });

  // The page falls back with `??`, which replaces an undefined plate but lets an empty string
  // through.
  it.each([
    ['an absent plate', undefined, '无车辆信息'],
    ['an empty plate', '', ''],
  ])('%s shows %j', (_, carNumber, shown) => {
    open(record({ carNumber }));
    // The name shares a span with its icon; the next sibling of that span holds the plate.
    const plate = screen.getByText('赵敏').parentElement!.nextElementSibling!;
    expect(plate.textContent).toBe(shown);
  });

  it('holds on the day it was made when the visit day cannot be read', () => {
    open(record({ visitDateStart: undefined }));
    expect(screen.getByTestId('visitor-pass')).toHaveTextContent('有效时间：2025-06-01');
  });

  it('sends the picture of its body, three times as fine, to a chat as its own thumbnail', async () => {
    const capture = vi.fn(async (_el: HTMLElement, _ratio: number) => 'iVBORw0KGgo=');
    setCaptureForTest({ png: capture });
    open();
    send();
    // Checked without waiting: the click itself must raise the overlay, before the capture
    // resolves.
    expect(loadingState.visible).toBe(true);
    await waitFor(() => expect(images).toHaveLength(1));
    expect(loadingState.visible).toBe(false);
    // The element is the page's body, so the title bar and the send button stay out of the
    // picture.
    expect(capture).toHaveBeenCalledWith(screen.getByTestId('visitor-pass'), 3);
    expect(images[0]).toEqual({
      pngBase64: 'iVBORw0KGgo=',
      suffix: '.png',
      thumbBase64: 'iVBORw0KGgo=',
      compressThumbnail: true,
    });
  });

  it('does not wait for the chat app', async () => {
    setCaptureForTest({ png: async () => 'iVBORw0KGgo=' });
    // This share never settles. The overlay spans the capture alone, so it must go all the same.
    const shareImage = vi.fn(() => new Promise<void>(() => {}));
    setChatAppForTest({ register: async () => {}, shareImage });
    open();
    send();
    await waitFor(() => expect(shareImage).toHaveBeenCalledTimes(1));
    expect(loadingState.visible).toBe(false);
  });

  it('sends nothing when the picture cannot be made, and the overlay goes', async () => {
    // The rejection ends `send` in its catch block, before the chat app is reached.
    setCaptureForTest({ png: () => Promise.reject(new Error('a picture did not load')) });
    open();
    send();
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(images).toEqual([]);
  });

  it('gives a capture that does not finish up after fifteen seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setCaptureForTest({ png: () => new Promise<string>(() => {}) });
    open();
    send();
    // 14,999 ms is one short of the 15,000 ms limit, so the overlay still stands; the single
    // millisecond after it ends the wait.
    await act(async () => vi.advanceTimersByTimeAsync(14_999));
    expect(loadingState.visible).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(loadingState.visible).toBe(false);
    expect(images).toEqual([]);
  });
});
