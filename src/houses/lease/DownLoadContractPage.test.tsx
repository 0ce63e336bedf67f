/*
 * Drives the page that offers a generated contract, with the files layer and the route table
 * replaced by recording fakes. A press goes in through the page's own buttons, and the outcome is
 * read from what the fakes kept: downloads, opened files, toasts and opened pages. The page is
 * rendered afresh over the lease list before each test, while a test that downloads installs its
 * files layer itself, before the press. Dialogs and the files layer are shared beyond a single
 * test, so they are reset afterwards.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { type OpenedPage, recordToasts, renderPage, stackNames, stubRoutes } from '../../../test/helpers';
import { API } from '../../core/net/API';
import { dialogStack } from '../../platform/dialog';
import { setFilesForTest, type FilesLayer } from '../../platform/files';
import { navigator } from '../../platform/navigator';
import { DownLoadContractPage } from './DownLoadContractPage';

/**
 * vi.mock is lifted above the other statements, so the array its factory uses has to be lifted
 * with it.
 */
const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const toasts = recordToasts();

/** A files layer whose downloads answer in turn (an Error fails one); records downloads and opens. */
function files(...answers: (string | Error)[]) {
  const downloads: [string, string][] = [];
  const opens: string[] = [];
  const layer: FilesLayer = {
    docsFolder: async () => 'docs',
    download: async (url, name) => {
      downloads.push([url, name]);
      // Once the given answers run out, the download succeeds under the requested name, so files()
      // without arguments never fails.
      const answer = answers.shift() ?? `docs/${name}`;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    // push returns the new length; void drops it, so the promise resolves to nothing.
    open: async (path) => void opens.push(path),
  };
  setFilesForTest(layer);
  return { downloads, opens };
}

beforeEach(() => {
  navigator.resetForTest();
  // Emptied in place because the mocked routes hold this same array.
  opened.length = 0;
  renderPage(<DownLoadContractPage path="/contract/QH-ZL-2026-7002.pdf" leaseId={7002} />, {
    under: 'TenantHouseListPage',
  });
});
afterEach(() => {
  act(() => dialogStack.closeAll());
  setFilesForTest(undefined);
});

/**
 * Looked up anew at each call and limited to this page's route element.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="DownLoadContractPage"]')!);
const download = () => fireEvent.click(page().getByRole('button', { name: '下载合同' }));
const closed = () => waitFor(() => expect(dialogStack.items).toHaveLength(0));

it('says the contract is made and what comes next', () => {
  expect(page().getByRole('heading', { level: 1 })).toHaveTextContent('合同信息');
  // querySelectorAll answers in document order, so the expected list also fixes the order of texts
  // and buttons on the page.
  const texts = [...document.querySelectorAll('[data-route="DownLoadContractPage"] main p, main button')].map(
    (e) => e.textContent,
  );
  expect(texts).toEqual(['生成成功', '请下载合同', '完善信息并盖章后再上传合同', '下载合同', '上传文件']);
});

it('each press downloads the contract anew into the same file and opens it', async () => {
  const { downloads, opens } = files();
  download();
  await waitFor(() => expect(opens).toHaveLength(1));
  // The dialog of the first press has to be gone before the second press starts.
  await closed();
  download();
  await waitFor(() => expect(opens).toHaveLength(2));
  // The file name is the last segment of the contract path, and the address is that path passed
  // through API.image.
  const expected = [API.image('/contract/QH-ZL-2026-7002.pdf'), 'QH-ZL-2026-7002.pdf'];
  expect(downloads).toEqual([expected, expected]);
  expect(opens).toEqual(['docs/QH-ZL-2026-7002.pdf', 'docs/QH-ZL-2026-7002.pdf']);
});

it('a download that fails opens nothing and says so', async () => {
  const { opens } = files(new Error('HTTP 404'));
  download();
  await waitFor(() => expect(toasts).toEqual(['下载失败']));
  await closed();
  expect(opens).toEqual([]);
});

it('"上传文件" takes this page’s place, so the upload returns to the lease list', () => {
  fireEvent.click(page().getByRole('button', { name: '上传文件' }));
  // Still two entries: a push instead of a replace would leave DownLoadContractPage between them.
  expect(stackNames()).toEqual(['TenantHouseListPage', 'UploadContractsPage']);
  expect(opened.map((o) => [o.name, o.props])).toEqual([['UploadContractsPage', { leaseId: 7002 }]]);
});
