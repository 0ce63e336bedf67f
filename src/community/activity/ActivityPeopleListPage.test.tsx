/*
 * Loads two pages of participants for one activity from a mock server and checks the requests, the
 * rows and the masking of phone numbers.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { layoutShim, mockServer, recordRequests, renderPage } from '../../../test/helpers';
import { API } from '../../core/net/API';
import { navigator } from '../../platform/navigator';
import { ActivityPeopleListPage } from './ActivityPeopleListPage';

const server = mockServer();
layoutShim();

beforeEach(() => navigator.resetForTest());

/**
 * The id is padded to four digits, so person 1 gets 13612340001 and person 11 gets 13612340011.
 */
const person = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  name: `邻居${id}`,
  tel: `1361234${String(id).padStart(4, '0')}`,
  imgUrl: [{ url: `/demo/avatar-${id}.png` }],
  ...o,
});

it("pages the activity's participants, every number masked", async () => {
  const sent = recordRequests(
    server,
    {
      [`GET ${API.community.participantsList}`]: ({ query }) => ({
        status: true,
        pageCount: 2,
        tableList:
          query.pageNum === '1'
            ? Array.from({ length: 10 }, (_, i) => person(i + 1))
            : [
                person(11, { name: undefined, tel: undefined, imgUrl: undefined }),
                person(12, { tel: '138****0001' }),
              ],
      }),
    },
    (r) => r.query,
  );
  renderPage(<ActivityPeopleListPage id={501} />, { under: 'ActivityDetailPage' });
  await waitFor(() => expect(screen.getAllByTestId('activity-person')).toHaveLength(12));
  // The activity id has to go out with both pages, not just the first.
  expect(sent).toEqual([
    { pageNum: '1', size: '10', activityId: '501' },
    { pageNum: '2', size: '10', activityId: '501' },
  ]);
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('参与人员');
  const rows = screen.getAllByTestId('activity-person');
  // Name and number join without a gap: 邻居1 is followed by 136****0001.
  expect(rows[0]).toHaveTextContent(/^邻居1136\*\*\*\*0001$/);
  expect(rows[0]!.querySelector('img[src$="/demo/avatar-1.png"]')).not.toBeNull();
  // A participant with no name, number or picture keeps an empty row and is not dropped.
  expect(rows[10]!.textContent).toBe('');
  // A number that arrives already masked is shown unchanged.
  expect(within(rows[11]!).getByText('138****0001')).toBeInTheDocument();
  // Searches the whole page, so an unmasked fixture number anywhere fails the test.
  expect(document.body.textContent).not.toMatch(/1361234\d{4}/);
});
