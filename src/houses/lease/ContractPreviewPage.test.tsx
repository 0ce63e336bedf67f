/*
 * Walks the contract preview from loading the PDF through signing to having the contract made. The
 * PDF, signature pad and orientation layers are faked, the server is mocked, and opened routes are
 * recorded by stubs. A test that submits calls `serve`, then `open`, waits for `loaded`, signs and
 * generates; the order matters because the signature area exists only after the load. The outcome
 * is read from the route stack, the recorded requests, the toasts and the overlay.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  type OpenedPage,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { fakeOrientation, fakePad, fakePdf, fakePdfDocument } from '../../../test/platformFakes';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { setOrientationForTest } from '../../platform/orientation';
import { setPdfForTest, type PdfLayer } from '../../platform/pdf';
import { setSignaturePadForTest } from '../../platform/signaturePad';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { ContractPreviewPage } from './ContractPreviewPage';

/**
 * Created through `vi.hoisted` because the mock factory below is moved ahead of the imports and
 * needs the array by then.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

/**
 * Serves both as the mocked address and, in `serve`, to tell an upload from a generation.
 */
const SIGNATURE_UPLOAD = '/user/upload/uploadLeaseContractSignaturePhoto';
let pad: ReturnType<typeof fakePad>;

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  opened.length = 0;
  // A new pad for every test: `sign` waits for an entry in `pad.attached`, and one left from an
  // earlier test would end that wait too soon.
  pad = fakePad();
  setSignaturePadForTest(pad.layer);
  setOrientationForTest(fakeOrientation().layer);
  // The page makes an object URL from the signature bytes and revokes it on cleanup. The fixed
  // address lets a test recognise the picture by its `src`.
  URL.createObjectURL = vi.fn(() => 'blob:signature');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  setPdfForTest(undefined);
  setSignaturePadForTest(undefined);
  setOrientationForTest(undefined);
});

/** The signing stack, the preview on top, with the PDF layer given. */
function open(layer: PdfLayer = fakePdf(fakePdfDocument(2).doc).layer) {
  // Has to be set before rendering, since the page fetches its PDF layer while loading.
  setPdfForTest(layer);
  // The depth matters: "生成合同" pops two pages and replaces a third. From these four that leaves
  // `TenantHouseListPage` with the download on top.
  renderPage(<ContractPreviewPage previewPath="/contract/7002-preview.pdf" leaseId={7002} />, {
    under: ['TenantHouseListPage', 'SupplementInformationPage', 'HouseInformationCheckPage'],
  });
}

const preview = () => within(document.querySelector<HTMLElement>('[data-route="ContractPreviewPage"]')!);
/**
 * `queryByRole` gives null instead of throwing, so the same lookup serves for a hidden area and,
 * in `loaded`, as the sign that the contract is there.
 */
const area = () => preview().queryByRole('button', { name: '签字区' });
const loaded = () => waitFor(() => expect(area()).not.toBeNull());
const turn = (name: '上一页' | '下一页') => fireEvent.click(preview().getByRole('button', { name }));
const generate = () => fireEvent.click(preview().getByRole('button', { name: '生成合同' }));

/** Signs on the board: a stroke, then the check mark (or the back action when `leave`). */
async function sign(leave = false) {
  fireEvent.click(area()!);
  await waitFor(() => expect(stackNames().at(-1)).toBe('SignNameBoard'));
  // The board may be on the stack before its pad is attached, and a stroke drawn that early would
  // have no pad to land on.
  await waitFor(() => expect(pad.attached.length).toBeGreaterThan(0));
  // Drawn even when the board is then left by the back action, so that case shows a finished
  // stroke being dropped.
  pad.draw();
  if (leave) act(() => navigator.handleSystemBack());
  else fireEvent.click(screen.getByRole('button', { name: '确认签名' }));
  await waitFor(() => expect(stackNames().at(-1)).toBe('ContractPreviewPage'));
}

/** The signature upload answers `upload`, the generation `generated`; records both. */
function serve(
  upload: object = { status: true, message: '签名上传成功', url: '/upload/signature/1.png' },
  generated: object = { status: true, message: '', data: '/contract/QH-7002.pdf' },
) {
  const bodies: unknown[] = [];
  const asked = recordRequests(
    server,
    {
      [`POST ${SIGNATURE_UPLOAD}`]: upload,
      // The comma expression records the body first and then yields `generated` as the answer.
      [`POST ${API.house.generateValidContract}`]: ({ body }) => (bodies.push(body), generated),
    },
    (r) => (r.path === SIGNATURE_UPLOAD ? 'upload' : 'generate'),
  );
  return { asked, bodies };
}

describe('the contract', () => {
  it('is read from the static-file address of the preview path under the overlay', async () => {
    let overlay = false;
    const { doc } = fakePdfDocument(2);
    const urls: string[] = [];
    open({
      load: async (url) => {
        urls.push(url);
        // Read while `load` is being called, the moment the overlay has to be up; after the test's
        // wait it is already gone.
        overlay = loadingState.visible;
        return doc;
      },
    });
    await loaded();
    expect(urls).toEqual([API.image('/contract/7002-preview.pdf')]);
    expect(overlay).toBe(true);
    expect(loadingState.visible).toBe(false);
  });

  it('that cannot be read closes the overlay and says so; the page stays', async () => {
    // Given an `Error` instead of a document, the fake layer fails the load.
    open(fakePdf(new Error('HTTP 404')).layer);
    await waitFor(() => expect(toasts).toEqual(['合同加载失败']));
    expect(loadingState.visible).toBe(false);
    expect(area()).toBeNull();
    expect(stackNames().at(-1)).toBe('ContractPreviewPage');
  });
});

describe('the signature area', () => {
  it('is hidden until the contract has loaded', async () => {
    const { doc } = fakePdfDocument(2);
    // Does nothing until `load` is called and puts the real resolver here. That is why the test
    // waits for the overlay before calling `arrive`.
    let arrive = () => {};
    open({ load: () => new Promise((resolve) => (arrive = () => resolve(doc))) });
    await waitFor(() => expect(loadingState.visible).toBe(true));
    expect(area()).toBeNull();
    arrive();
    await loaded();
  });

  // The area is tied to page index 0: one turn forward makes the index 1 and hides it, a turn back
  // makes it 0 again.
  it.each([
    ['on the first page', [], true],
    ['on the second page', ['下一页'], false],
    ['back on the first page', ['下一页', '上一页'], true],
  ] as const)('%s: shown %s', async (_, turns, shown) => {
    open();
    await loaded();
    for (const t of turns) turn(t);
    expect(area() !== null).toBe(shown);
  });

  // The area is removed on the second page, but the signature is held by the page component and so
  // is there again on return.
  it('keeps its signature over a turn of the pages', async () => {
    open();
    await loaded();
    expect(within(area()!).getByText('签字区')).toBeInTheDocument();
    await sign();
    // The signature reaches the page only after the board's promise has settled, which can be
    // later than the board leaving the stack.
    await waitFor(() => expect(within(area()!).queryByText('签字区')).toBeNull());
    turn('下一页');
    turn('上一页');
    expect(within(area()!).getByRole('img', { name: '签名' })).toHaveAttribute('src', 'blob:signature');
    expect(within(area()!).queryByText('签字区')).toBeNull();
  });
});

describe('"生成合同"', () => {
  it('stores the signature, has the contract made and leaves the lease list under its download', async () => {
    const { asked, bodies } = serve();
    open();
    await loaded();
    await sign();
    generate();
    await waitFor(() => expect(stackNames()).toEqual(['TenantHouseListPage', 'DownLoadContractPage']));
    expect(asked).toEqual(['upload', 'generate']);
    expect(bodies).toEqual([
      {
        id: 7002,
        contractPreviewImgUrl: '/contract/7002-preview.pdf',
        contractSignatureImgUrl: '/upload/signature/1.png',
      },
    ]);
    expect(opened.filter((o) => o.name === 'DownLoadContractPage').map((o) => o.props)).toEqual([
      { path: '/contract/QH-7002.pdf', leaseId: 7002 },
    ]);
    // Only the upload speaks: the answer to the generation carries an empty message and adds no
    // toast.
    expect(toasts).toEqual(['签名上传成功']);
    expect(loadingState.visible).toBe(false);
  });

  it.each([
    ['without ever signing', false],
    ['after leaving the board by the back action, which drops the earlier signature', true],
  ])('%s asks for a signature first and sends nothing', async (_, signedBefore) => {
    const { asked } = serve();
    open();
    await loaded();
    if (signedBefore) {
      await sign();
      await sign(true);
      // Without this wait the click could still use the handler that holds the first signature,
      // and the upload would go out.
      await waitFor(() => expect(within(area()!).getByText('签字区')).toBeInTheDocument());
    }
    generate();
    await waitFor(() => expect(toasts).toEqual(['请先签名！']));
    expect(asked).toEqual([]);
    expect(loadingState.visible).toBe(false);
  });

  it('a signature the server did not store shows its word and asks for no contract', async () => {
    const { asked } = serve({ status: false, message: '签名图片格式有误' });
    open();
    await loaded();
    await sign();
    generate();
    await waitFor(() => expect(toasts).toEqual(['签名图片格式有误']));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    // A refused upload yields an empty path, and `generate` returns on it before asking for the
    // contract.
    expect(asked).toEqual(['upload']);
    expect(stackNames().at(-1)).toBe('ContractPreviewPage');
  });

  it('a refused generation keeps the preview', async () => {
    // Passing `undefined` selects the default upload answer, so the signature is stored and only
    // the second step is refused.
    serve(undefined, { status: false, message: '合同预览不存在' });
    open();
    await loaded();
    await sign();
    generate();
    await waitFor(() => expect(toasts).toEqual(['签名上传成功', '合同预览不存在']));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    // All four pages are still there: an empty contract path ends `generate` before its first
    // `pop`.
    expect(stackNames()).toEqual([
      'TenantHouseListPage',
      'SupplementInformationPage',
      'HouseInformationCheckPage',
      'ContractPreviewPage',
    ]);
  });
});
