/*
 * Checks what the detail page shows for a given application, without any server answer prepared.
 * Each test builds a model from fixture JSON with a few fields replaced, renders the page and
 * reads its two labelled sections. The cases cover the application's lines, the numbered
 * completion checks and a feedback card with nothing in it.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { mockServer, renderPage, stubRoutes } from '../../../test/helpers';
import { navigator } from '../../platform/navigator';
import { NewRenovationDetailPage } from './NewRenovationDetailPage';
import { NewRenovationListModel } from './NewRenovationListModel';
import { checkJson, renovationJson } from './renovationFixtures';

vi.mock('../../routes', () => stubRoutes());

// Any request would fail the test: the page shows what its card handed over.
mockServer();

/**
 * Goes through fromJson, so the replaced fields must satisfy the same strict reading as a row from
 * the list.
 */
const open = (over: Record<string, unknown>) =>
  renderPage(<NewRenovationDetailPage model={NewRenovationListModel.fromJson(renovationJson(over))} />, {
    under: 'NewRenovationPage',
  });
/**
 * A section has the region role only because it carries an aria-label, so these names must match
 * the page's labels.
 */
const region = (name: string) => screen.getByRole('region', { name });
/**
 * Turns each check into its texts in page order: title, verdict, date. With no checks it gives an
 * empty list instead of failing.
 */
const checks = () =>
  screen
    .queryAllByTestId('completion-check')
    .map((c) => Array.from(c.querySelectorAll('span, p'), (e) => e.textContent));

beforeEach(() => navigator.resetForTest());

it('shows the application without its check line, and the feedback with its date', () => {
  open({ status: 8, isQualified: 2, actualEnd: '2024-05-09 17:00:00', rejectReason: '卫生间防水需返工' });
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('装修详情');
  const info = region('装修信息');
  expect(within(info).getByText('检查不通过')).toBeVisible();
  // The actual end is on 9 May, yet only its time of day follows the start of 1 May.
  expect(within(info).getByText('2024-05-01 09:30-17:00')).toBeVisible();
  // isQualified is 2 here, but the verdict line is a child that the list card adds and this page
  // does not.
  expect(within(info).queryByText('检查情况')).toBeNull();
  expect(within(info).queryByRole('button')).toBeNull();
  const feedback = region('装修反馈');
  expect(within(feedback).getByText('卫生间防水需返工')).toBeVisible();
  expect(within(feedback).getByText('2024-04-28 15:00:00')).toBeVisible();
});

// The first two checks are identical, id included, so neither numbering nor React keys may depend
// on their content. The verdict 3 is neither 1 nor 2 and reads as unknown.
it('numbers the completion checks from 0 by their place, equal ones too', () => {
  open({
    checkVoList: [
      checkJson({ isQualified: 2 }),
      checkJson({ isQualified: 2 }),
      checkJson({ id: 903, isQualified: 1, createDate: '2024-05-25 09:00:00' }),
      checkJson({ id: 904, isQualified: 3 }),
    ],
  });
  expect(checks()).toEqual([
    ['完工检查0', '不合格', '2024-05-20 10:00:00'],
    ['完工检查1', '不合格', '2024-05-20 10:00:00'],
    ['完工检查2', '合格', '2024-05-25 09:00:00'],
    ['完工检查3', '未知', '2024-05-20 10:00:00'],
  ]);
});

it('without a reason, an audit date or checks shows the bare feedback card', () => {
  open({ rejectReason: undefined, auditDate: '', checkVoList: [] });
  const feedback = region('装修反馈');
  // The reason's paragraph is rendered even when empty, while an empty audit date gets none, which
  // leaves exactly one.
  expect(feedback.querySelectorAll('p')).toHaveLength(1);
  expect(feedback.querySelector('p')).toHaveTextContent(/^$/);
  expect(checks()).toEqual([]);
});
