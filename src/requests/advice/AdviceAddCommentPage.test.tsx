/*
 * Renders the follow-up page on top of an advice detail page and follows a submission to its
 * outcome: the body sent, the toast shown and whether the page pops. Each test calls `serve` first
 * and then `open`, which stores the promise of the pop value in `result`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mockServer, recordRequests, recordToasts, renderPage, stackNames } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { AdviceAddCommentPage } from './AdviceAddCommentPage';

const server = mockServer();
const toasts = recordToasts();

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

function serve(reply: object = { status: true, message: '提交成功' }) {
  return recordRequests(server, { [`POST ${API.manager.adviceReQuestion}`]: reply }, (r) => r.body);
}

let result: Promise<unknown>;
function open() {
  result = renderPage(<AdviceAddCommentPage adviceId={7} />, { under: 'AdviceDetailPage' }).result;
}

/**
 * Looked up on each use, so it finds the field of the page now rendered.
 */
const field = () => screen.getByLabelText('请输入内容');
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

describe('the follow-up question', () => {
  it('an empty text says so under the field and sends nothing', async () => {
    const sent = serve();
    open();
    expect(screen.getByText('继续回复')).toBeInTheDocument();
    submit();
    expect(await screen.findByRole('alert')).toHaveTextContent('内容不能为空');
    // Gives a request sent late the time to be recorded; without the wait the empty list would
    // prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toEqual([]);
  });

  // Two spaces count as content: they pass validation and are sent untrimmed.
  it.each(['请尽快处理', '  '])('sends %j as typed on the advice and pops with true', async (text) => {
    const sent = serve();
    open();
    fireEvent.change(field(), { target: { value: text } });
    submit();
    expect(await result).toBe(true);
    expect(sent).toEqual([{ adviceId: 7, content: text, parentId: 0 }]);
    expect(toasts).toEqual(['提交成功']);
  });

  it('a refusal keeps the page and the text', async () => {
    serve({ status: false, message: '沟通已结束' });
    open();
    fireEvent.change(field(), { target: { value: '还有问题' } });
    submit();
    // The toast marks the end of the request, so the stack is checked only after the page could
    // have popped.
    await waitFor(() => expect(toasts).toEqual(['沟通已结束']));
    expect(stackNames()).toEqual(['AdviceDetailPage', 'AdviceAddCommentPage']);
    expect(field()).toHaveValue('还有问题');
  });

  // The second tap comes while the first submission is still running and must be dropped.
  it('two quick taps send one question', async () => {
    const sent = serve();
    open();
    fireEvent.change(field(), { target: { value: '请尽快处理' } });
    submit();
    submit();
    expect(await result).toBe(true);
    expect(sent).toHaveLength(1);
  });
});
