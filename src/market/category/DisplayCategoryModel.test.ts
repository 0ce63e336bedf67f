/*
 * Runs the category queries against a mock server and checks how answers turn into models: the
 * header's limit, the order, and what remains of an incomplete or refused answer.
 */
import { beforeEach, expect, it } from 'vitest';
import { mockServer, recordRequests } from '../../../test/helpers';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { categoryJson } from '../marketFixtures';
import { DisplayCategoryModel } from './DisplayCategoryModel';

const server = mockServer();

const names = (n: number) => Array.from({ length: n }, (_, i) => `类目${i + 1}`);
/**
 * Records the raw query string, so a test can check the exact parent id sent.
 */
const serve = (answer: object) =>
  recordRequests(server, { [`GET ${API.market.findAllCategory}`]: answer }, (r) => r.search);

beforeEach(() => DeveloperUtil.init('PRODUCT'));

// Below, at and above the limit of eight: 3 and 8 come back whole, 11 is cut to the first 8.
it.each([
  [3, 3],
  [8, 8],
  [11, 8],
])('top8 of %d top categories shows %d, in order', async (count, shown) => {
  const asked = serve({ status: true, data: names(count).map((name, i) => categoryJson(i + 1, name)) });
  const top = await DisplayCategoryModel.top8();
  expect(asked).toEqual(['?parentId=0']);
  expect(top.map((c) => c.name)).toEqual(names(count).slice(0, shown));
});

it('leaves out a row that does not read, not the list', async () => {
  // The middle row has no `imgList`, a required key, so reading it throws and only that row is
  // lost.
  serve({ status: true, data: [categoryJson(1, '水果'), { id: 2, name: '蔬菜' }, categoryJson(3, '粮油')] });
  expect((await DisplayCategoryModel.fetchCategory(6001)).map((c) => c.name)).toEqual(['水果', '粮油']);
});

it.each([
  ['no list', { status: true, message: '成功' }, []],
  [
    'a refusal with a list (the status is not looked at)',
    { status: false, message: 'x', data: [categoryJson(1, '水果')] },
    ['水果'],
  ],
])('%s', async (_, answer, found) => {
  serve(answer);
  expect((await DisplayCategoryModel.fetchCategory(1)).map((c) => c.name)).toEqual(found);
});
