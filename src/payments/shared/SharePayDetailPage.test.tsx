/*
 * Opens the page where single items of one shared-fee bill are chosen, taps its cards, its
 * select-all mark and its confirm button, and checks what it shows and what it pops with. No
 * server is involved: the bill and its current selection are built from fixtures and passed in as
 * props. openDetail has to be awaited before anything is looked up, and the promise it hands back
 * settles only once the page has been left.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { navigator, pop } from '../../platform/navigator';
import { shareBillJson, type ShareItemSpec } from './shareFixtures';
import { SharePayDetailPage } from './SharePayDetailPage';
import { SharePayListModel } from './SharePayListModel';
import { selectCount } from './shareSelection';

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

/**
 * The unpaid amounts add up to 100.5 + 26.85 + 30 = 157.35, the total most cases start from. Item
 * 2 names no payable or paid amount, and its card shows what the fixture fills in: 26.85 payable
 * and 0.0 paid.
 */
const ITEMS: ShareItemSpec[] = [
  { id: 1, remaining: 100.5, houseArea: 89.5, payable: 120, paid: 19.5 },
  { id: 2, remaining: 26.85, houseArea: 90 },
  { id: 3, remaining: 30, houseArea: 90, payable: 30 },
];
const bill = (o: { items?: ShareItemSpec[]; num?: number; type?: number } = {}) =>
  SharePayListModel.fromJson(shareBillJson(7101, { items: o.items ?? ITEMS, num: o.num, type: o.type }));

/** Opens the item page over the bill page and answers the promise of what it pops with. */
async function openDetail(
  o: { model?: SharePayListModel; selectModel?: SharePayListModel; months?: string } = {},
) {
  const model = o.model ?? bill();
  // Without a selection of its own a test starts with every item chosen, on a copy separate from
  // the bill.
  const selectModel = o.selectModel ?? model.copy();
  const { result } = renderPage(
    <SharePayDetailPage model={model} selectModel={selectModel} months={o.months ?? '2025-06'} />,
    { under: 'SharePayPage' },
  );
  await waitFor(() =>
    expect(document.querySelector('[data-route="SharePayDetailPage"] main')).not.toBeEmptyDOMElement(),
  );
  return { model, selectModel, result };
}

/**
 * Looked up afresh on each call and limited to this route, so nothing from the page underneath can
 * match.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="SharePayDetailPage"]')!);
const items = () => page().getAllByTestId('share-item');
const bar = () => [
  page().getByTestId('selection-total').textContent,
  page().getByTestId('selection-count').textContent,
];
const allMark = () => page().getByRole('button', { name: '全选' });
/** An item card's three lines as shown. */
const lines = (i: number) =>
  [...items()[i]!.querySelectorAll(':scope > span > span')].map((l) => l.textContent);

describe('what the item page shows', () => {
  // The month comes from the months prop and the kind from the bill's type; a type that is neither
  // 1 nor 2 gets the plain title.
  it.each([
    { type: 1, months: '2025-06', title: '公摊水费(2025-06)' },
    { type: 2, months: '2025-07', title: '公摊电费(2025-07)' },
    { type: 9, months: '2025-06', title: '公摊(2025-06)' },
  ])('a bill of type $type is titled $title', async ({ type, months, title }) => {
    await openDetail({ model: bill({ type }), months });
    expect(page().getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  it('one card per item: the area and two amounts as reals, the unpaid amount with two decimals', async () => {
    await openDetail();
    expect(lines(0)).toEqual(['房屋面积89.5平方米未缴金额¥100.50', '应缴金额¥120.0', '已缴金额¥19.5']);
    expect(lines(1)).toEqual(['房屋面积90.0平方米未缴金额¥26.85', '应缴金额¥26.85', '已缴金额¥0.0']);
    // A pattern, because a CSS module class name can carry a generated part.
    expect(within(items()[0]!).getByText('未缴金额')).toHaveClass(/unpaid/);
    expect(bar()).toEqual(['合计：157.35', '已选3']);
    expect(allMark()).toHaveAttribute('aria-pressed', 'true');
  });

  it('marks the items of the selection it was given', async () => {
    const model = bill();
    const selectModel = model.copy();
    // Taking item 1 out of the copy leaves 157.35 - 100.5 = 56.85, while all three cards still
    // show because they are drawn from the bill.
    selectModel.appMeterShareDetailsVos.splice(0, 1);
    await openDetail({ model, selectModel });
    expect(items().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'true']);
    expect(bar()).toEqual(['合计：56.85', '已选2']);
  });
});

describe('choosing items', () => {
  it('a tap anywhere on a card takes it out; put back it comes last', async () => {
    const { result } = await openDetail();
    fireEvent.click(items()[0]!);
    expect(items()[0]).toHaveAttribute('aria-pressed', 'false');
    expect(bar()).toEqual(['合计：56.85', '已选2']);
    expect(allMark()).toHaveAttribute('aria-pressed', 'false');
    // The second tap lands on a text inside the card and has to bubble up to its button. Item 1
    // was removed and is now appended, so the ids go from 1, 2, 3 to 2, 3 and then to 2, 3, 1.
    fireEvent.click(within(items()[0]!).getByText('应缴金额'));
    fireEvent.click(page().getByRole('button', { name: '选好了' }));
    const chosen = (await result) as SharePayListModel;
    expect(selectCount(chosen).ids).toEqual([2, 3, 1]);
  });

  it.each([
    { what: 'with all chosen, the mark clears every item', taps: 1, ids: [] as number[] },
    { what: 'a second tap chooses every item again', taps: 2, ids: [1, 2, 3] },
  ])('$what', async ({ taps, ids }) => {
    const { result } = await openDetail();
    // Each click is rendered before the next, so the second tap sees an empty selection and takes
    // a new copy of the bill, which restores the original order.
    for (let i = 0; i < taps; i++) fireEvent.click(allMark());
    fireEvent.click(page().getByRole('button', { name: '选好了' }));
    expect(selectCount((await result) as SharePayListModel).ids).toEqual(ids);
  });

  // All chosen means the number of chosen items equals the bill's num, not the number of cards: 3
  // chosen against a num of 4 or 2 leaves the mark off.
  it.each([
    { what: 'fewer cards than num, every card chosen', num: 4 },
    { what: 'more cards than num, every card chosen', num: 2 },
  ])('$what is not all chosen, and the mark chooses every card', async ({ num }) => {
    await openDetail({ model: bill({ num }) });
    expect(allMark()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(allMark());
    expect(items().map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'true']);
  });

  it('with more cards than num, num items chosen shows all chosen', async () => {
    const model = bill({ num: 2 });
    const selectModel = model.copy();
    selectModel.appMeterShareDetailsVos.pop();
    await openDetail({ model, selectModel });
    expect(allMark()).toHaveAttribute('aria-pressed', 'true');
  });

  it('"选好了" pops the new selection, also an empty one, and leaves what it was given unchanged', async () => {
    const { model, selectModel, result } = await openDetail();
    fireEvent.click(allMark());
    fireEvent.click(page().getByRole('button', { name: '选好了' }));
    const chosen = (await result) as SharePayListModel;
    expect(chosen).toBeInstanceOf(SharePayListModel);
    expect(chosen.appMeterShareDetailsVos).toEqual([]);
    // Comparing the bill with freshly built JSON, and only then the selection with the bill, rules
    // out both having changed in the same way.
    expect(model.toJson()).toEqual(shareBillJson(7101, { items: ITEMS }));
    expect(selectModel.equals(model)).toBe(true);
  });

  it('leaving by the back button pops nothing', async () => {
    const { result } = await openDetail();
    // Makes a changed selection first, so there is something that going back must drop.
    fireEvent.click(items()[0]!);
    act(() => void pop());
    expect(await result).toBeUndefined();
  });
});
