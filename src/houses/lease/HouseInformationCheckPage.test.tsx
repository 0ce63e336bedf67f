/*
 * Runs the house check page against a mock server, from the facts it shows to the contract preview
 * that "确认" leads to. A test first prepares the answers with serve(), then renders with open() and
 * presses with confirm(). The outcome is read from the recorded calls and bodies, the toasts, the
 * loading overlay and the page stack. The navigator, the overlay and the list of opened pages
 * outlive a single test, so they are cleared before each one.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mockServer,
  type OpenedPage,
  recordRequests,
  recordToasts,
  renderPage,
  stackNames,
  stubRoutes,
} from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator, pop } from '../../platform/navigator';
import { closeAllLoading, loadingState } from '../../platform/toast';
import { HouseInformationCheckPage } from './HouseInformationCheckPage';
import { LeaseDetailModel } from './LeaseDetailModel';
import { leaseDetailJson } from './leaseFixtures';
import { SubmitModel } from './SubmitModel';

const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();
const toasts = recordToasts();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  closeAllLoading();
  opened.length = 0;
});

const FRONT = new File(['front'], 'front.jpg', { type: 'image/jpeg' });
const BACK = new File(['back'], 'back.jpg', { type: 'image/jpeg' });

/**
 * The areas are one fraction and one whole number on purpose: 89.5 has to show as 89.50 and 72 as
 * 72.00.
 */
const detail = LeaseDetailModel.fromJson(
  leaseDetailJson({
    id: 7002,
    status: 1,
    constructionArea: 89.5,
    indoorArea: 72,
    leaseDateStart: '2026-03-01 00:00:00',
    leaseDateEnd: '2027-02-28 23:59:59',
  }),
);

/**
 * Builds a new model at each call, because the page writes the uploaded paths into the model it is
 * given; a shared one would carry them into the next test.
 */
function submission(): SubmitModel {
  return Object.assign(SubmitModel.init(), {
    id: 7002,
    emergencyContact: '周建国',
    emergencyContactNumber: '13900000001',
    correspondenceAddress: '杭州市西湖区文三路1号',
    workUnits: '栖禾科技',
    payBank: '招商银行',
    bankAccountName: '周禾',
    bankAccount: '6225880000000001',
    idCardFrontFile: FRONT,
    idCardBackFile: BACK,
  });
}

interface Uploads {
  front: string[];
  back: string[];
}

/**
 * Each upload answers the next path of its list ("" fails it); the submission answers `answer`.
 * Records the order of the calls and the submitted bodies.
 */
function serve(paths: Uploads, answer: object = { status: true, message: '', data: '/contract/p.pdf' }) {
  const bodies: unknown[] = [];
  // Returns the handler for one side. Each request takes the next path off that side's list, and a
  // list that has run out fails the upload just as "" does.
  const upload = (side: keyof Uploads) => () => {
    const url = paths[side].shift() ?? '';
    return url ? { status: true, message: '', url } : { status: false, message: '上传失败' };
  };
  // The last argument turns a request path into a short label, so the order of calls can be
  // compared as front, back, submit.
  const calls = recordRequests(
    server,
    {
      [`POST ${API.upload.uploadAppIdCardFront}`]: upload('front'),
      [`POST ${API.upload.uploadAppIdCardBack}`]: upload('back'),
      // The comma expression keeps the body first and then gives the answer as the handler's
      // result.
      [`POST ${API.house.submitPersonalLeaseInfo}`]: ({ body }) => (bodies.push(body), answer),
    },
    (r) =>
      ({
        [API.upload.uploadAppIdCardFront]: 'front',
        [API.upload.uploadAppIdCardBack]: 'back',
        [API.house.submitPersonalLeaseInfo]: 'submit',
      })[r.path]!,
  );
  return { calls, bodies };
}

/**
 * Hands the model back so that a test can look at what the page wrote into it.
 */
function open(model = submission()) {
  renderPage(<HouseInformationCheckPage submitModel={model} detail={detail} />, {
    under: 'SupplementInformationPage',
  });
  return model;
}

const page = () => within(document.querySelector<HTMLElement>('[data-route="HouseInformationCheckPage"]')!);
const confirm = () => fireEvent.click(page().getByRole('button', { name: '确认' }));
/**
 * Keeps the props only, in the order the previews were opened; its length tells how many presses
 * got through.
 */
const previews = () => opened.filter((o) => o.name === 'ContractPreviewPage').map((o) => o.props);

it('shows the house and its facts: areas with two decimals and no unit, the term as sent', () => {
  open();
  expect(page().getByText('当前房屋')).toBeInTheDocument();
  expect(page().getByText('栖禾公寓智慧小区')).toBeInTheDocument();
  expect(page().getByText('2号楼1单元202')).toBeInTheDocument();
  // Each fact is a group with two spans, so a tile reads as a pair of label and value. The house
  // head is not a group and stays out of the list.
  const tiles = page()
    .getAllByRole('group')
    .map((g) => [...g.querySelectorAll('span')].map((s) => s.textContent));
  expect(tiles).toEqual([
    ['房屋户型', '两室一厅'],
    ['房屋结构', '钢混'],
    ['建筑面积', '89.50'],
    ['使用面积', '72.00'],
    ['租赁期限', '2026-03-01 00:00:00————2027-02-28 23:59:59'],
  ]);
});

describe('"确认"', () => {
  it('stores both photos, sends the information with their paths and opens the preview', async () => {
    const { calls, bodies } = serve({ front: ['/id/f1.jpg'], back: ['/id/b1.jpg'] });
    open();
    confirm();
    // Read straight after the press, before anything is awaited: by the time the preview is open
    // the overlay is already gone.
    const overlay = loadingState.visible;
    await waitFor(() => expect(previews()).toHaveLength(1));
    expect(overlay).toBe(true);
    expect(calls).toEqual(['front', 'back', 'submit']);
    // The photos themselves are not part of the body; only the paths the uploads answered are,
    // each in a list of one.
    expect(bodies).toEqual([
      {
        id: 7002,
        emergencyContact: '周建国',
        emergencyContactNumber: '13900000001',
        correspondenceAddress: '杭州市西湖区文三路1号',
        workUnits: '栖禾科技',
        payBank: '招商银行',
        bankAccountName: '周禾',
        bankAccount: '6225880000000001',
        idCardFrontImgUrl: ['/id/f1.jpg'],
        idCardBackImgUrl: ['/id/b1.jpg'],
      },
    ]);
    expect(previews()).toEqual([{ previewPath: '/contract/p.pdf', leaseId: 7002 }]);
    // The preview is pushed over the check page, not put in its place, so the tenant can come back
    // and confirm again.
    expect(stackNames()).toEqual([
      'SupplementInformationPage',
      'HouseInformationCheckPage',
      'ContractPreviewPage',
    ]);
    expect(loadingState.visible).toBe(false);
  });

  it('pressed again after coming back sends only the paths of that press', async () => {
    const { bodies } = serve({ front: ['/id/f1.jpg', '/id/f2.jpg'], back: ['/id/b1.jpg', '/id/b2.jpg'] });
    const model = open();
    confirm();
    await waitFor(() => expect(previews()).toHaveLength(1));
    // Goes back from the preview to the check page, which is still mounted with the same model.
    // void keeps act synchronous whatever pop returns.
    act(() => void pop());
    confirm();
    await waitFor(() => expect(previews()).toHaveLength(2));
    const paths = (bodies as Record<string, unknown>[]).map((b) => [b.idCardFrontImgUrl, b.idCardBackImgUrl]);
    expect(paths).toEqual([
      [['/id/f1.jpg'], ['/id/b1.jpg']],
      [['/id/f2.jpg'], ['/id/b2.jpg']],
    ]);
    // The second press replaces the list in the model. Appending would leave f1 and f2 together
    // and send a photo from the earlier press.
    expect(model.idCardFrontImgUrl).toEqual(['/id/f2.jpg']);
  });

  // Each row holds the words for the title, the upload answers and the calls expected. A failed
  // front leaves just "front", which shows that the back is not started until the front is stored.
  it.each([
    ['the front', { front: [''], back: ['/id/b1.jpg'] }, ['front']],
    ['the back', { front: ['/id/f1.jpg'], back: [''] }, ['front', 'back']],
  ])('stops when %s photo was not stored: nothing is sent, the page stays', async (_, paths, asked) => {
    const { calls } = serve(paths);
    open();
    confirm();
    // toContain leaves room for further toasts beside this one.
    await waitFor(() => expect(toasts).toContain('图片上传失败，请重试'));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(calls).toEqual(asked);
    expect(previews()).toEqual([]);
    expect(stackNames()).toEqual(['SupplementInformationPage', 'HouseInformationCheckPage']);
  });

  it('a refused submission keeps the page; the office says why', async () => {
    serve({ front: ['/id/f1.jpg'], back: ['/id/b1.jpg'] }, { status: false, message: '请完善个人信息' });
    open();
    confirm();
    // An exact match: the server's message is the single toast, with no general one added to it.
    await waitFor(() => expect(toasts).toEqual(['请完善个人信息']));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(previews()).toEqual([]);
    expect(stackNames()).toEqual(['SupplementInformationPage', 'HouseInformationCheckPage']);
  });

  it('an answer that is not a path is logged and closes the overlay', async () => {
    // The status says success but data is an object instead of a path, so the failure comes from
    // reading the answer, not from a refusal.
    const { calls } = serve(
      { front: ['/id/f1.jpg'], back: ['/id/b1.jpg'] },
      { status: true, message: '', data: { path: 1 } },
    );
    open();
    confirm();
    await waitFor(() => expect(calls).toContain('submit'));
    await waitFor(() => expect(loadingState.visible).toBe(false));
    // Lets pending promise callbacks run, so a preview opened late would be seen by the check
    // below.
    await act(async () => {});
    expect(previews()).toEqual([]);
  });
});
