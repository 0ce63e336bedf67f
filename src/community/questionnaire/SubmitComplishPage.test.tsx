/*
 * Checks the result page in both outcomes: its texts, its mark, and that its button closes it and
 * leaves the pages beneath untouched.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { renderPage, stackNames } from '../../../test/helpers';
import { navigator } from '../../platform/navigator';
import { SubmitComplishPage } from './SubmitComplishPage';

beforeEach(() => navigator.resetForTest());

it.each([
  [true, '提交成功', '您的建议我们已经收到，感谢填写', '返回', 'success'],
  [false, '提交失败', '问卷已结束', '重新提交', 'failure'],
])(
  'success %s: "%s", "%s" and "%s", which only closes the page',
  async (success, title, text, action, mark) => {
    // Both cases pass the same message; on success the page shows its fixed thanks instead.
    const { result } = renderPage(<SubmitComplishPage success={success} message="问卷已结束" />, {
      under: ['QuestionnairePage', 'QuestionnaireDetailPage'],
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('提交结果');
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(document.querySelector('[data-kind]')).toHaveAttribute('data-kind', mark);
    // Searching within main keeps out any button elsewhere on the page that is also named "返回".
    fireEvent.click(within(screen.getByRole('main')).getByRole('button', { name: action }));
    // The button pops without a value, so whoever opened the page receives undefined.
    expect(await result).toBeUndefined();
    expect(stackNames()).toEqual(['QuestionnairePage', 'QuestionnaireDetailPage']);
  },
);
