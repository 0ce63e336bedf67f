/*
 * Checks which activities and topics a search text finds, and that a delayed answer can be
 * overtaken by a later one. Expected titles come from the seeded community data, reduced to a pair
 * of title lists, activities first.
 */
import { expect, it } from 'vitest';
import { areaHarness } from '../areaHarness.ts';
import * as search from './search.ts';

const area = areaHarness(search);

type Found = {
  status: boolean;
  data: { activityVoList: { title: string }[]; gambitVoList: { title: string }[] };
};

function find(searchName: string): Promise<Found> {
  return area.call('GET', '/user/search/search', { query: { searchName } });
}
const titles = (f: Found) => [
  f.data.activityVoList.map((a) => a.title),
  f.data.gambitVoList.map((t) => t.title),
];

it.each([
  { text: '游园', activities: ['社区游园会'], topics: ['报名社区游园会的邻居看过来'] },
  { text: '闲置', activities: [], topics: ['闲置好物交换'] },
  { text: '没有这个', activities: [], topics: [] },
])('"$text" finds activities and topics by name', async ({ text, activities, topics }) => {
  expect(titles(await find(text))).toEqual([activities, topics]);
});

it('an empty text finds everything', async () => {
  const [activities, topics] = titles(await find(''));
  expect(activities!.length).toBeGreaterThan(1);
  expect(topics!.length).toBeGreaterThan(1);
});

it('the slow-search lever holds back only the chosen text, so a later search answers first', async () => {
  // The delay applies on an exact match of the text, not on "contains": the longer text includes
  // the slow one yet is answered at once. The slow search is sent first, so finishing last shows
  // the 150 ms wait.
  await area.lever('slow-search', { ms: 150, searchName: '社' });
  const order: string[] = [];
  const slow = find('社').then(() => order.push('社'));
  const fast = find('社区').then(() => order.push('社区'));
  await Promise.all([slow, fast]);
  expect(order).toEqual(['社区', '社']);
});
