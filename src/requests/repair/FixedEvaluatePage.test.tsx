import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, expect, it, vi } from 'vitest';
import { mockServer, recordToasts, renderPage, rest, stackNames } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { FixedEvaluatePage } from './FixedEvaluatePage';
import { FixDetailModel } from './FixDetailModel';
import { detailJson } from './repairFixtures';

// The stars are driven by a finger drag in a browser; here each button stands for a touch that
// leaves that many stars.
vi.mock('../../kit/inputs/StarRating', async (original) => ({
  ...(await original<typeof import('../../kit/inputs/StarRating')>()),
  StarRating: ({ onChange }: { onChange?: (stars: number) => void }) => (
    <>
      {[0.5, 3.5, 4.5, 5].map((s) => (
        <button key={s} type="button" onClick={() => onChange?.(s)}>{`${s} 星`}</button>
      ))}
    </>
  ),
}));

const server = mockServer();
const toasts = recordToasts();

function evaluationServer(
  answer: () => Response | Promise<Response> = () => HttpResponse.json({ status: true, message: '评价成功' }),
) {
  const sent: unknown[] = [];
  server.use(
    http.post(rest(API.manager.reportRepairEvaluate), async ({ request }) => {
      sent.push(await request.json());
      return answer();
    }),
  );
  return sent;
}

function open() {
  renderPage(<FixedEvaluatePage model={FixDetailModel.fromJson(detailJson())} />, {
    under: 'FixedDetailPage',
  });
}

const HINT = '您对本次服务满意吗?';
const comment = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText(HINT), { target: { value: text } });
const publish = () => fireEvent.click(screen.getByRole('button', { name: '发布' }));

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

it('an empty comment is refused and nothing is sent', async () => {
  const sent = evaluationServer();
  open();
  expect(screen.getByText('请您对本次服务进行评价')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '4.5 星' }));
  publish();
  expect(toasts).toEqual(['评价内容不能为空！']);
  await new Promise((r) => setTimeout(r, 20));
  expect(sent).toEqual([]);
});

it.each<[string, string[], number | null]>([
  ['stars never touched', [], null],
  ['4.5 stars', ['4.5 星'], 9],
  ['3.5 stars', ['3.5 星'], 7],
  ['half a star', ['0.5 星'], 1],
  ['5 stars, then 3.5', ['5 星', '3.5 星'], 7],
])('%s send the level %s; accepted, the page closes', async (_, taps, level) => {
  const sent = evaluationServer();
  open();
  for (const t of taps) fireEvent.click(screen.getByRole('button', { name: t }));
  comment(' 师傅很准时 ');
  publish();
  await waitFor(() => expect(stackNames()).toEqual(['FixedDetailPage']));
  expect(sent).toEqual([{ repairId: 9103, evaluationLevel: level, evaluationContent: ' 师傅很准时 ' }]);
  expect(toasts).toEqual(['评价成功']);
});

it('a refused evaluation keeps the page with its comment', async () => {
  const sent = evaluationServer(() => HttpResponse.json({ status: false, message: '已评价过' }));
  open();
  comment('很好');
  publish();
  await waitFor(() => expect(sent).toHaveLength(1));
  await waitFor(() => expect(screen.getByRole('button', { name: '发布' })).toBeEnabled());
  expect(toasts).toEqual(['已评价过']);
  expect(stackNames()).toEqual(['FixedDetailPage', 'FixedEvaluatePage']);
  expect(screen.getByPlaceholderText(HINT)).toHaveValue('很好');
});

it('"发布" waits for the answer, so a second tap sends nothing', async () => {
  let answer: (r: Response) => void = () => {};
  const sent = evaluationServer(() => new Promise<Response>((resolve) => (answer = resolve)));
  open();
  comment('很好');
  publish();
  publish();
  await waitFor(() => expect(sent).toHaveLength(1));
  expect(screen.getByRole('button', { name: '发布' })).toBeDisabled();
  publish();
  act(() => answer(HttpResponse.json({ status: true, message: '评价成功' })));
  await waitFor(() => expect(stackNames()).toEqual(['FixedDetailPage']));
  expect(sent).toHaveLength(1);
});
