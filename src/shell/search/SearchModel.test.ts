/*
 * Checks how a search answer becomes a model and when two models count as equal. A wrong outer
 * shape fails the whole answer, while a single bad element costs only itself.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/models/json';
import { SearchModel } from './SearchModel';

const activity = { id: 7, title: '社区游园会', status: 1, imgUrls: [{ url: '/demo/a.png' }] };
const topic = { id: 5, title: '阳台花园', summary: '绿植', imgUrl: [], activityNum: 3 };

describe('SearchModel.fromJson', () => {
  // Nulls hold their index, so the activity is still found at position 1.
  it('keeps empty items in their places', () => {
    const m = SearchModel.fromJson({ activityVoList: [null, activity, null], gambitVoList: [null] });
    expect(m.activityVoList.map((a) => a?.title ?? null)).toEqual([null, '社区游园会', null]);
    expect(m.activityVoList[1]?.imgUrls.map((i) => i.url)).toEqual(['/demo/a.png']);
    expect(m.gambitVoList).toEqual([null]);
  });

  it('leaves out an item that does not read and keeps the others', () => {
    // The id '8' is text where a number is expected, and 3 and 'x' are no objects. Each is dropped
    // without leaving a null, so three activities shrink to one.
    const m = SearchModel.fromJson({
      activityVoList: [activity, { ...activity, id: '8' }, 3],
      gambitVoList: [topic, 'x'],
    });
    expect(m.activityVoList.map((a) => a?.id)).toEqual([7]);
    expect(m.gambitVoList.map((t) => t?.summary)).toEqual(['绿植']);
  });

  it.each([
    { name: 'no object', data: [] },
    { name: 'a text', data: 'nothing' },
    { name: 'no activities', data: { gambitVoList: [] } },
    { name: 'no topics', data: { activityVoList: [] } },
    { name: 'activities null', data: { activityVoList: null, gambitVoList: [] } },
    { name: 'activities an object', data: { activityVoList: activity, gambitVoList: [] } },
    { name: 'topics a text', data: { activityVoList: [], gambitVoList: '[]' } },
  ])('fails on $name', ({ data }) => {
    // The error is the same type whether the outer value or one of its two lists is wrong, so a
    // caller can catch one class.
    expect(() => SearchModel.fromJson(data)).toThrow(JsonReadError);
  });

  it('two answers with equal lists are equal', () => {
    const a = SearchModel.fromJson({ activityVoList: [activity, null], gambitVoList: [topic] });
    const b = SearchModel.fromJson({ activityVoList: [activity, null], gambitVoList: [topic] });
    // The same items in another order: position 0 compares null with an activity, so the models
    // differ.
    const c = SearchModel.fromJson({ activityVoList: [null, activity], gambitVoList: [topic] });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    expect(SearchModel.init().equals(SearchModel.fromJson({ activityVoList: [], gambitVoList: [] }))).toBe(
      true,
    );
  });
});
