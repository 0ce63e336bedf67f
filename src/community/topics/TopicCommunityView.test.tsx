/*
 * Checks the topic list from request to tap: the paging query, the text and picture of each row,
 * and the model handed to the detail page. Opened pages are recorded in an array that is emptied
 * before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { mockServer, recordRequests, renderPage, stubRoutes, type OpenedPage } from '../../../test/helpers';
import { API } from '../../core/net/API';
import { navigator, route } from '../../platform/navigator';
import { CommunityTopicModel } from '../models/CommunityTopicModel';
import { TopicCommunityView } from './TopicCommunityView';

const opened = vi.hoisted((): OpenedPage[] => []);
vi.mock('../../routes', () => stubRoutes(opened));

const server = mockServer();

/**
 * The second topic has no content, picture or count, so it covers the row's fallbacks.
 */
const TOPICS = [
  {
    id: 301,
    title: '晒晒我家的阳台花园',
    summary: '阳台花园',
    content: '分享你家的绿植',
    imgUrl: [{ url: '/demo/g.png' }],
    activityNum: 128,
  },
  { id: 311, title: '多肉总是烂根怎么办', summary: '园艺求助' },
];

beforeEach(() => {
  navigator.resetForTest();
  opened.length = 0;
});

it('draws each topic with its picture strip, texts and heat; a tap opens it', async () => {
  const sent = recordRequests(server, {
    [`GET ${API.community.listGambit}`]: { pageCount: 1, tableList: TOPICS },
  });
  renderPage(route('Community', <TopicCommunityView />));
  const rows = await screen.findAllByTestId('topic-row');
  expect(sent[0]!.query).toEqual({ pageNum: '1', size: '10' });
  // textContent joins the strip, title, content and heat without separators, so the trailing 128
  // is the heat.
  expect(rows.map((r) => r.textContent)).toEqual([
    '#阳台花园晒晒我家的阳台花园分享你家的绿植128',
    // No count is 0; no picture leaves the grey ground.
    '#园艺求助多肉总是烂根怎么办0',
  ]);
  // The flame icon is still in the row, but it is aria-hidden, and role queries skip hidden
  // elements.
  expect(within(rows[1]!).queryAllByRole('img')).toHaveLength(0);

  fireEvent.click(rows[0]!);
  expect(opened.map((o) => o.name)).toEqual(['TopicDetailPage']);
  const model = (opened[0]!.props as { model: CommunityTopicModel }).model;
  // The detail page is given the converted model itself, not the server's plain row.
  expect(model).toBeInstanceOf(CommunityTopicModel);
  expect(model.toJson()).toMatchObject({ id: 301, summary: '阳台花园' });
});
