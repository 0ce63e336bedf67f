/*
 * Checks how the two activity models read server objects and write them back. Complete objects
 * must survive the round trip, absent keys must stay unset, and a value of the wrong type must
 * make the whole read throw JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/models/json';
import { ActivityDetailModel } from './ActivityDetailModel';
import { ActivityPeopleModel } from './ActivityPeopleModel';

/**
 * The null keys are spelled out because the picture model writes its unset fields as null, and
 * toEqual tells null from a missing key.
 */
const img = (url: string) => ({ url, size: null, longs: null, paragraph: null, sort: null });

describe('ActivityDetailModel', () => {
  const full = {
    id: 501,
    title: '社区游园会',
    content: '猜灯谜、套圈',
    location: '中心花园',
    activityStartTime: '2025-06-20 14:00:00',
    activityEndTime: '2025-06-20 17:00:00',
    registrationEndTime: '2025-06-18 18:30:00',
    countRegistration: 14,
    imgUrls: [img('/demo/a.png')],
    headImgURls: [img('/demo/h1.png'), img('/demo/h2.png')],
  };

  it('reads every key, parses the three times and writes the same map back', () => {
    const m = ActivityDetailModel.fromJson(full);
    // Months count from 0 in the Date constructor, so 5 is June, and the times are local.
    expect([m.startDate, m.endDate, m.registEndDate]).toEqual([
      new Date(2025, 5, 20, 14, 0, 0),
      new Date(2025, 5, 20, 17, 0, 0),
      new Date(2025, 5, 18, 18, 30, 0),
    ]);
    expect(m.headImgURls.map((i) => i.url)).toEqual(['/demo/h1.png', '/demo/h2.png']);
    expect(m.toJson()).toEqual(full);
  });

  it('leaves absent keys unset, the picture lists empty and an unreadable time without a date', () => {
    // Two ways to end up without a date: activityStartTime is absent, and the deadline is text
    // that does not parse.
    const m = ActivityDetailModel.fromJson({ id: 1, registrationEndTime: '下周五' });
    expect([m.title, m.content, m.countRegistration, m.startDate, m.registEndDate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([m.imgUrls, m.headImgURls]).toEqual([[], []]);
    // The unreadable deadline is written back as it came, and the picture lists appear although
    // the input had none.
    expect(m.toJson()).toEqual({ id: 1, registrationEndTime: '下周五', imgUrls: [], headImgURls: [] });
  });

  // Covers text for a number, a number for text, and a list whose entries are plain strings
  // instead of picture objects.
  it.each([
    { key: 'countRegistration', value: '14' },
    { key: 'content', value: 5 },
    { key: 'headImgURls', value: ['/demo/h1.png'] },
  ])('a wrong type for "$key" fails the read', ({ key, value }) => {
    // The rest of the object is valid, so the one replaced key must be what causes the error.
    expect(() => ActivityDetailModel.fromJson({ ...full, [key]: value })).toThrow(JsonReadError);
  });
});

describe('ActivityPeopleModel', () => {
  it('reads its picture list under the singular key and writes it back', () => {
    const json = { id: 6001, name: '王晓明', tel: '13612345678', imgUrl: [img('/demo/avatar-1.png')] };
    const m = ActivityPeopleModel.fromJson(json);
    expect(m.imgUrl?.map((i) => i.url)).toEqual(['/demo/avatar-1.png']);
    expect(m.toJson()).toEqual(json);
  });

  // Unlike the detail's lists, this one has no empty default, so absent stays distinct from empty.
  it('leaves an absent picture list unset and out of its map', () => {
    const m = ActivityPeopleModel.fromJson({ id: 2 });
    expect(m.imgUrl).toBeUndefined();
    expect(m.toJson()).toEqual({ id: 2 });
  });

  // The number is not converted to text; the read throws.
  it('fails the read of a number that is no text', () => {
    expect(() => ActivityPeopleModel.fromJson({ id: 2, tel: 13612345678 })).toThrow(JsonReadError);
  });
});
