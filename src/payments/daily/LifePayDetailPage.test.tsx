/*
 * Drives the item page as a user would, on top of a bill page entry in the navigator, and compares
 * the rendered rows, the bottom bar and the value the page pops with. A test opens the page
 * through openDetail, opens a half-year panel if it needs single months, taps, and then reads the
 * bar or awaits the result. The navigator and the current house are shared module state, so they
 * are reset before each test. The last group varies the server's item count separately from the
 * number of rows, because the select-all mark follows the former.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { navigator } from '../../platform/navigator';
import { billJson, type ItemSpec, type TypeSpec } from './dailyFixtures';
import { selectCount } from './dailySelection';
import { LifePayDetailPage } from './LifePayDetailPage';
import { LifePayListModel } from './LifePayListModel';

/**
 * Taken from the clock because the titles are relative to the current year; a fixed year would
 * turn from 今年 into 去年 as time passes.
 */
const Y = new Date().getFullYear();

// The house is set after the reset, since the cards print its room name beside the estate name.
beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
  resetAppProviderForTest();
  appProvider().setCurrentHouse(
    PassedHouseListModel.fromJson({ id: 501, estateId: 3101, roomName: '1号楼1单元101', type: 1 }),
  );
});

const months = (ids: number[], price = 100): ItemSpec[] =>
  ids.map((id) => ({ id, paymentPrice: price, month: `${id}月` }));

/**
 * The sums the tests expect come from here: 100.50 + 100 + 100 = 300.50 for the first half, 200.00
 * for the second and 2 × 33.33 = 66.66 for the other type, together 567.16 over 7 items.
 */
const TYPES: TypeSpec[] = [
  {
    name: '物业费',
    groups: [
      {
        groupId: 1,
        items: [{ id: 1, paymentPrice: 100, overdueFine: 0.5, month: '1月' }, ...months([2, 3])],
      },
      { groupId: 2, items: months([7, 8]) },
    ],
  },
  { name: '垃圾清运费', groups: [{ groupId: 1, items: months([31, 32], 33.33) }] },
];

/** Opens the item page over the bill page and answers the promise of what it pops with. */
async function openDetail(
  o: { model?: LifePayListModel; selectModel?: LifePayListModel; year?: number } = {},
) {
  const model = o.model ?? LifePayListModel.fromJson(billJson(Y, TYPES));
  // Without a selection of its own a test starts with the whole bill chosen.
  const selectModel = o.selectModel ?? model.copy();
  const { result } = renderPage(
    <LifePayDetailPage model={model} selectModel={selectModel} year={o.year ?? model.years} />,
    { under: 'LifePayPage' },
  );
  await waitFor(() =>
    expect(document.querySelector('[data-route="LifePayDetailPage"] main')).not.toBeEmptyDOMElement(),
  );
  // The pop result is wrapped in an object on purpose: an async function that returned the promise
  // itself would wait for it, and it settles only once the page is popped.
  return { model, selectModel, result };
}

/**
 * Queries are confined to this route's element, as the stack holds the bill page too.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="LifePayDetailPage"]')!);
const bar = () => [
  page().getByTestId('selection-total').textContent,
  page().getByTestId('selection-count').textContent,
];
const openPanel = (type: string, header: string) =>
  fireEvent.click(within(page().getByRole('region', { name: type })).getByText(header));
/**
 * The name also carries the amount, so it is matched by its start; without the anchor, 1月 would
 * match 31月 as well.
 */
const row = (month: string) => page().getByRole('button', { name: new RegExp(`^${month}`) });

describe('what the item page shows', () => {
  it.each([
    { year: Y, title: `今年-${Y}年明细` },
    { year: Y - 1, title: `去年-${Y - 1}年明细` },
    { year: Y - 3, title: `3年前-${Y - 3}年明细` },
  ])('the bill of $year is titled $title', async ({ year, title }) => {
    await openDetail({ model: LifePayListModel.fromJson(billJson(year, TYPES)) });
    expect(page().getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  it('one card per fee type with the house, its half-years collapsed, amounts with the fines', async () => {
    await openDetail();
    const fee = within(page().getByRole('region', { name: '物业费' }));
    expect(fee.getByText('栖禾公寓智慧小区 1号楼1单元101')).toBeInTheDocument();
    expect(fee.getByText(`${Y}上半年`).parentElement).toHaveTextContent(`${Y}上半年¥300.50`);
    expect(fee.getByText(`${Y}下半年`).parentElement).toHaveTextContent(`${Y}下半年¥200.00`);
    // A closed panel has no month rows in the document, so a test must call openPanel before it
    // uses row. Opening the first half leaves the second closed, which is why 7月 is still absent
    // below.
    expect(page().queryByText('1月')).toBeNull();

    openPanel('物业费', `${Y}上半年`);
    expect(row('1月')).toHaveTextContent('1月¥100.50');
    expect(row('1月')).toHaveAttribute('aria-pressed', 'true');
    expect(page().queryByText('7月')).toBeNull();
    expect(bar()).toEqual(['合计：567.16', '已选7']);
  });
});

describe('choosing months', () => {
  it('a month taken out and put back goes last; "选好了" pops the choice and leaves the given bills as they were', async () => {
    const { model, selectModel, result } = await openDetail();
    openPanel('物业费', `${Y}上半年`);
    fireEvent.click(row('1月'));
    expect(row('1月')).toHaveAttribute('aria-pressed', 'false');
    expect(bar()).toEqual(['合计：466.66', '已选6']);
    fireEvent.click(row('1月'));
    expect(bar()).toEqual(['合计：567.16', '已选7']);
    fireEvent.click(page().getByRole('button', { name: '选好了' }));

    const chosen = (await result) as LifePayListModel;
    expect(chosen).toBeInstanceOf(LifePayListModel);
    // Item 1 moves to the end of its own group, not of the whole list: the first group becomes 2,
    // 3, 1 and the later groups follow unchanged.
    expect(selectCount(chosen).ids).toEqual([2, 3, 1, 7, 8, 31, 32]);
    expect(model.toJson()).toEqual(billJson(Y, TYPES));
    expect(selectModel.toJson()).toEqual(billJson(Y, TYPES));
  });

  it('starts from the copy it is given, not from the whole bill', async () => {
    const model = LifePayListModel.fromJson(billJson(Y, TYPES));
    const selectModel = model.copy();
    // Emptying this group takes out 66.66 and two items, leaving 500.50 and 5. Its rows still
    // appear, unmarked, because rows are drawn from the bill and not from the selection.
    selectModel.dailyPaymentTypeVos[1]!.detailedVoList[0]!.detailsVoList.length = 0;
    await openDetail({ model, selectModel });
    expect(bar()).toEqual(['合计：500.50', '已选5']);
    openPanel('垃圾清运费', `${Y}上半年`);
    expect(row('31月')).toHaveAttribute('aria-pressed', 'false');
  });

  it('the back button pops without a choice', async () => {
    const { result } = await openDetail();
    openPanel('物业费', `${Y}上半年`);
    fireEvent.click(row('1月'));
    fireEvent.click(page().getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });
});

describe('the select-all mark follows the count the server gives', () => {
  const allMark = () => page().getByRole('button', { name: '全选' });
  // Builds one group with the first rows of four months at 100 yuan, and lets the server's count
  // differ from that number.
  const oneGroup = (rows: number, paymentNum: number) =>
    LifePayListModel.fromJson(
      billJson(
        Y,
        [{ name: '物业费', groups: [{ groupId: 1, items: months([1, 2, 3, 4].slice(0, rows)) }] }],
        paymentNum,
      ),
    );

  it('with fewer rows than the count it never shows all chosen', async () => {
    await openDetail({ model: oneGroup(2, 3) });
    expect(allMark()).toHaveAttribute('aria-pressed', 'false');
    // With 2 of 3 counted items chosen the mark takes the whole bill again, which is the same two
    // rows, so the bar does not move.
    fireEvent.click(allMark());
    expect(bar()).toEqual(['合计：200.00', '已选2']);
    expect(allMark()).toHaveAttribute('aria-pressed', 'false');
  });

  it('with more rows it shows all chosen exactly when the count of rows is chosen', async () => {
    await openDetail({ model: oneGroup(4, 3) });
    expect(allMark()).toHaveAttribute('aria-pressed', 'false');
    openPanel('物业费', `${Y}上半年`);
    // Four chosen against a count of 3 is not all; taking one out makes 3 = 3 and lights the mark
    // although a row is left unchosen.
    fireEvent.click(row('4月'));
    expect(allMark()).toHaveAttribute('aria-pressed', 'true');
    // All chosen: the mark empties the groups.
    fireEvent.click(allMark());
    expect(bar()).toEqual(['合计：0.00', '已选0']);
    expect(allMark()).toHaveAttribute('aria-pressed', 'false');
    // Not all chosen: the mark takes every item of the bill.
    fireEvent.click(allMark());
    expect(bar()).toEqual(['合计：400.00', '已选4']);
  });
});
