/*
 * Checks how advice records and the detail answer are read from JSON, and how the detail is
 * written back. Reading accepts missing and null members but refuses values of the wrong type.
 * Writing follows two rules: the plain fields of an advice or a message appear as null when
 * absent, while nested parts and picture lists are left out.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/models/json';
import { AdviceDetailModel, AppAdviceContentVos, AppAdviceDetailVo, AppAdviceVo } from './AdviceDetailModel';
import { SuggestionOrComplainModel } from './SuggestionOrComplainModel';

describe('a list record', () => {
  it('reads every field, the time leniently and the pictures in order', () => {
    // The second picture has no `url`, so it is missing from `pictureUrls` while the other two
    // keep their order.
    const r = SuggestionOrComplainModel.fromJson({
      id: 7,
      type: 2,
      status: 3,
      content: '电梯维护',
      score: 7,
      createDate: '2024-03-08 09:05:00',
      imgUrls: [{ url: '/a.png', sort: 1 }, { sort: 2 }, { url: '/b.png' }],
    });
    expect(r).toMatchObject({ id: 7, type: 2, status: 3, content: '电梯维护', score: 7 });
    expect(r.dateText).toBe('2024年03月08日');
    expect(r.pictureUrls).toEqual(['/a.png', '/b.png']);
  });

  it('takes a record without any field, and shows what it lacks as empty', () => {
    // A null list and an unreadable time both read as absent instead of failing the whole record.
    const r = SuggestionOrComplainModel.fromJson({ imgUrls: null, createDate: '昨天' });
    expect([r.id, r.type, r.status, r.content, r.score, r.imgUrls]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(r.dateText).toBe('');
    expect(r.pictureUrls).toEqual([]);
  });

  // Covers a number given as text, a fraction in a whole-number field and an object in place of a
  // list. Unlike the unreadable time above, these throw.
  it.each([{ id: '7' }, { score: 3.5 }, { imgUrls: {} }])('refuses a field of the wrong type: %j', (json) => {
    expect(() => SuggestionOrComplainModel.fromJson(json)).toThrow(JsonReadError);
  });
});

/**
 * Shared by the reading and the round-trip tests. The picture carries all of its members so that
 * one dropped on writing shows up as a difference.
 */
const full = {
  status: true,
  message: '成功',
  appAdviceDetailVo: {
    appAdviceVo: {
      id: 7,
      type: 2,
      status: 2,
      content: '建议公示车位租赁名单',
      createDate: '2024-03-08 09:05:00',
      imgUrls: [{ url: '/a.png', size: '20KB', longs: 1, paragraph: 2, sort: 0 }],
    },
    appAdviceContentVos: [
      { id: 1, createUserType: 3, content: '已收到', createDate: '2024-03-08 10:00:00', parentId: 0 },
      { id: 2, createUserType: 1, content: '谢谢', createDate: '2024-03-08 11:00:00', parentId: 0 },
    ],
  },
};

describe('the detail answer', () => {
  it('reads the advice and its thread in the order received', () => {
    const m = AdviceDetailModel.fromJson(full);
    const detail = m.appAdviceDetailVo!;
    expect(detail.appAdviceVo).toMatchObject({ id: 7, type: 2, status: 2, content: '建议公示车位租赁名单' });
    expect(detail.appAdviceVo!.imgUrls!.map((i) => i.url)).toEqual(['/a.png']);
    expect(detail.appAdviceContentVos!.map((c) => [c.createUserType, c.content])).toEqual([
      [3, '已收到'],
      [1, '谢谢'],
    ]);
  });

  it('writes back what it read, leaving the envelope out', () => {
    // Strips the two envelope members; the rest is exactly what `toJson` must give, with the times
    // in the same text form as they arrived.
    const { status: _s, message: _m, ...detail } = full;
    expect(AdviceDetailModel.fromJson(full).toJson()).toEqual(detail);
  });

  // A null detail disappears, but a detail that is present without parts is written as an empty
  // object, so the two cases stay distinguishable.
  it.each([
    ['an empty answer', {}, {}],
    ['a null detail', { appAdviceDetailVo: null }, {}],
    ['a detail without parts', { appAdviceDetailVo: {} }, { appAdviceDetailVo: {} }],
    [
      'null parts',
      { appAdviceDetailVo: { appAdviceVo: null, appAdviceContentVos: null } },
      { appAdviceDetailVo: {} },
    ],
  ])('leaves absent members out when written: %s', (_, json, written) => {
    expect(AdviceDetailModel.fromJson(json).toJson()).toEqual(written);
  });

  it('writes every field of an advice, null when absent, and its pictures only when it has them', () => {
    expect(AppAdviceVo.fromJson({}).toJson()).toEqual({
      id: null,
      type: null,
      status: null,
      content: null,
      createDate: null,
    });
    // An empty picture list counts as present and is written as `[]`; only an absent one is left
    // out.
    expect(AppAdviceVo.fromJson({ imgUrls: [] }).toJson()).toMatchObject({ imgUrls: [] });
  });

  it('writes every field of a message, null when absent', () => {
    expect(AppAdviceContentVos.fromJson({ content: '您好' }).toJson()).toEqual({
      id: null,
      createUserType: null,
      content: '您好',
      createDate: null,
      parentId: null,
    });
  });

  it('writes an empty thread as an empty list', () => {
    // The undefined advice is dropped while the empty thread stays, so emptiness is not treated as
    // absence.
    expect(new AppAdviceDetailVo(undefined, []).toJson()).toEqual({ appAdviceContentVos: [] });
  });
});
