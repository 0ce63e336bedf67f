/*
 * Renders one goods card on a stubbed route stack and checks its printed prices, its texts and
 * picture, and the navigation on a tap. open builds the card from the fixture with some keys
 * replaced and places it as a detail page above the market page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { type OpenedPage, renderPage, stackNames, stubRoutes } from '../../../test/helpers';
import { navigator, route } from '../../platform/navigator';
import { goodsJson } from '../marketFixtures';
import { GoodsCard } from './GoodsCard';
import { GoodsItem } from './GoodsItem';

const opened = vi.hoisted(() => [] as OpenedPage[]);
vi.mock('../../routes', () => stubRoutes(opened));

beforeEach(() => {
  navigator.resetForTest();
  opened.length = 0;
});

function open(changes: Record<string, unknown> = {}, border?: boolean) {
  renderPage(
    route('GoodsDetailPage', <GoodsCard item={GoodsItem.fromJson(goodsJson(changes))} border={border} />),
    {
      under: 'MarketPage',
    },
  );
  return screen.getByTestId('goods-card');
}

// The space after the selling price is part of its text, so it is compared exactly through
// textContent; 12 prints without decimals and 12.5 keeps its one.
it.each([
  [12, 15, '¥12 ', '15'],
  [12.5, 18, '¥12.5 ', '18'],
  [0, 0, '¥0 ', '0'],
  [39.9, 59.9, '¥39.9 ', '59.9'],
])('prices %d and %d print as received: %j then %j struck through', (selling, marking, price, struck) => {
  const card = open({ sellingPrice: selling, markingPrice: marking });
  const prices = card.lastElementChild!;
  expect(prices.firstElementChild!.textContent).toBe(price);
  expect(within(card).getByText(struck).tagName).toBe('S');
});

it('shows the picture, the selling point and the name; a tap opens the detail, also over a detail', () => {
  const card = open();
  expect(card.querySelector('img[src$="/demo/shop/pear.svg"]')).not.toBeNull();
  expect(within(card).getByText('皮薄肉细 清甜爽口')).toBeInTheDocument();
  expect(within(card).getByText('砀山酥梨 3斤')).toBeInTheDocument();
  fireEvent.click(card);
  expect(opened).toEqual([{ name: 'GoodsDetailPage', props: { goodsId: 5002 } }]);
  // The card already stands on a detail page, so the tap adds a second one instead of replacing
  // it.
  expect(stackNames()).toEqual(['MarketPage', 'GoodsDetailPage', 'GoodsDetailPage']);
});
