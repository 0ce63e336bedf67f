/*
 * Exercises the contract upload page: picking photos, taking one out by a long press, and "提交审核",
 * which uploads each photo and then sends the returned paths for review. The page is mounted
 * before each test, and `serve` then sets the answers for upload and review and returns the logs
 * of both. `pick` and `remove` wait until the rows have changed, so the order of calls in a test
 * is the order of the files. The upload log matters for the mock as well: its answer is built from
 * the name logged last.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  recordRequests,
  recordToasts,
  renderPage,
  rest,
  stackNames,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { setCameraForTest } from '../../platform/camera';
import { dialogStack } from '../../platform/dialog';
import { navigator } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { UploadContractsPage } from './UploadContractsPage';

const server = mockServer();
const toasts = recordToasts();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  // One URL will do for every photo here, since the rows are told apart by file name.
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
  // Mounting first is possible because the endpoints mocked by `serve` are asked only after "提交审核"
  // is pressed.
  renderPage(<UploadContractsPage leaseId={7002} />, { under: 'TenantHouseListPage' });
});
afterEach(() => {
  act(() => dialogStack.closeAll());
  setCameraForTest(undefined);
});

const photo = (name: string) => new File([name], name, { type: 'image/jpeg' });
const page = () => within(document.querySelector<HTMLElement>('[data-route="UploadContractsPage"]')!);
const rowNames = () =>
  page()
    .queryAllByTestId('doc-row')
    .map((r) => r.textContent);
const sheet = () => within(document.querySelector<HTMLElement>('.adm-action-sheet')!);
const submit = () => fireEvent.click(page().getByRole('button', { name: '提交审核' }));

/** Picks the photo through the album of the picker "选择合同照片". */
async function pick(file: File) {
  setCameraForTest({ pickImage: async () => file });
  fireEvent.click(page().getByRole('button', { name: /点击上传文件/ }));
  await waitFor(() => expect(sheet().getByText('选择合同照片')).toBeInTheDocument());
  fireEvent.click(sheet().getByText('相册'));
  // Waits for the name to appear, so the names within one test must differ: a repeated one would
  // be found at once, before the new row exists.
  await waitFor(() => expect(rowNames()).toContain(file.name));
}

async function remove(name: string) {
  const row = page().getByRole('button', { name });
  // The pointer stays down until the dialog shows; that wait is what makes it a long press.
  // Releasing earlier would end it as a short one.
  fireEvent.pointerDown(row, { clientX: 1, clientY: 1 });
  await waitFor(() => expect(screen.getByText('删除文件')).toBeInTheDocument());
  fireEvent.pointerUp(row);
  // A plain string must match the whole text, so this finds the button and not the title 删除文件.
  fireEvent.click(screen.getByText('删除'));
  await waitFor(() => expect(rowNames()).not.toContain(name));
}

/**
 * Each upload answers "/c/<file name>" unless the name is in `failing` (then refused); the review
 * answers `answer`. Records the uploaded names and the review bodies.
 */
function serve(
  failing: string[] = [],
  answer: object = { status: true, message: '提交成功，请等待物业审核' },
) {
  const uploaded: string[] = [];
  // The form is read where the client sends it (the mock server sees no file names).
  const client = NetUtil.instance.client;
  // Taken and bound before the spy replaces the method; calling `client.postForm` from inside the
  // spy would call the spy again without end.
  const send = client.postForm.bind(client);
  vi.spyOn(client, 'postForm').mockImplementation((path, form, o) => {
    const file = form.get('file');
    if (file instanceof File) uploaded.push(file.name);
    return send(path, form, o);
  });
  server.use(
    http.post(rest(API.upload.uploadLeaseContractValidPdf), () => {
      // The name logged last belongs to this request only because the page uploads one photo at a
      // time. With uploads side by side the names could be mixed up.
      const name = uploaded.at(-1) ?? '';
      return HttpResponse.json(
        failing.includes(name)
          ? { status: false, message: '上传失败' }
          : { status: true, message: '', url: `/c/${name}` },
      );
    }),
  );
  const bodies = recordRequests(server, { [`POST ${API.house.submitAudit}`]: answer }, (r) => r.body);
  return { uploaded, bodies };
}

it('lists the picked photos by name in the order picked; a long press takes one out', async () => {
  await pick(photo('第1页.jpg'));
  await pick(photo('第2页.jpg'));
  await pick(photo('第3页.jpg'));
  expect(rowNames()).toEqual(['第1页.jpg', '第2页.jpg', '第3页.jpg']);
  await remove('第2页.jpg');
  expect(rowNames()).toEqual(['第1页.jpg', '第3页.jpg']);
});

it("a PDF chosen in the browser's file chooser appends nothing and uploads nothing", async () => {
  const { uploaded } = serve();
  // The browser's own picker: a file input that asks for pictures, where one may still pick a PDF.
  setCameraForTest(undefined);
  fireEvent.click(page().getByRole('button', { name: /点击上传文件/ }));
  await waitFor(() => expect(sheet().getByText('选择合同照片')).toBeInTheDocument());
  fireEvent.click(sheet().getByText('相册'));
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  // An input's `files` cannot simply be filled from script, so the property is redefined on this
  // one element before the change event is fired.
  Object.defineProperty(input, 'files', {
    value: [new File(['%PDF-1.4'], '合同.pdf', { type: 'application/pdf' })],
  });
  fireEvent.change(input);
  await waitFor(() => expect(document.querySelector('.adm-action-sheet')).toBeNull());
  expect(rowNames()).toEqual([]);
  submit();
  // There is no event to wait for when nothing should happen, so a short fixed pause gives an
  // unwanted upload time to show up.
  await new Promise((r) => setTimeout(r, 20));
  expect(uploaded).toEqual([]);
});

describe('"提交审核"', () => {
  it('uploads the photos one after the other, sends their paths for review and returns to the list', async () => {
    const { uploaded, bodies } = serve();
    await pick(photo('第1页.jpg'));
    await pick(photo('第2页.jpg'));
    await pick(photo('第3页.jpg'));
    await remove('第2页.jpg');
    submit();
    // Checked without waiting: the overlay must be up as soon as the button is pressed, before any
    // answer arrives.
    expect(loadingState.visible).toBe(true);
    await waitFor(() => expect(stackNames()).toEqual(['TenantHouseListPage']));
    expect(uploaded).toEqual(['第1页.jpg', '第3页.jpg']);
    // The review gets the server's paths and not the file names, in the order picked and without
    // the removed second photo.
    expect(bodies).toEqual([{ id: 7002, leaseContractValidPdfUrl: ['/c/第1页.jpg', '/c/第3页.jpg'] }]);
    expect(loadingState.visible).toBe(false);
  });

  it('a photo that was not stored sends nothing for review and keeps the files; the next press sends all', async () => {
    const failing = ['第2页.jpg'];
    const { uploaded, bodies } = serve(failing);
    await pick(photo('第1页.jpg'));
    await pick(photo('第2页.jpg'));
    submit();
    await waitFor(() => expect(toasts).toContain('图片上传失败，请重试'));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    // The first photo was stored, but one failure is enough: the review request must not go out
    // with half a contract.
    expect(bodies).toEqual([]);
    expect(rowNames()).toEqual(['第1页.jpg', '第2页.jpg']);

    // Emptied in place, because the upload handler holds this same array.
    failing.length = 0;
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['TenantHouseListPage']));
    // The second press starts from the beginning, so 第1页.jpg is uploaded twice. The paths from the
    // failed attempt are not reused, and the review body lists each photo once.
    expect(uploaded).toEqual(['第1页.jpg', '第2页.jpg', '第1页.jpg', '第2页.jpg']);
    expect(bodies).toEqual([{ id: 7002, leaseContractValidPdfUrl: ['/c/第1页.jpg', '/c/第2页.jpg'] }]);
  });

  it('a refusal keeps the page with its files; the office says why', async () => {
    serve([], { status: false, message: '当前合同状态不可提交审核' });
    await pick(photo('第1页.jpg'));
    submit();
    // Exactly one toast, carrying the server's own message; the page adds none of its own.
    await waitFor(() => expect(toasts).toEqual(['当前合同状态不可提交审核']));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(stackNames()).toEqual(['TenantHouseListPage', 'UploadContractsPage']);
    expect(rowNames()).toEqual(['第1页.jpg']);
  });

  it('without any photo leaves it to the office: an empty list is sent', async () => {
    // The page does not check for photos itself. With none picked there is nothing to upload, the
    // review is sent with an empty list, and the refusal comes from the server.
    const { uploaded, bodies } = serve([], { status: false, message: '请上传合同' });
    submit();
    await waitFor(() => expect(toasts).toEqual(['请上传合同']));
    expect(uploaded).toEqual([]);
    expect(bodies).toEqual([{ id: 7002, leaseContractValidPdfUrl: [] }]);
  });
});
