/*
 * Checks how three community models turn a server map into an instance and back again, with no
 * page or network involved. Each block round-trips a map through fromJson and toJson, then leaves
 * keys out, then puts a value of the wrong type under one key and expects JsonReadError. The
 * models differ in one rule that callers must know: an absent picture list stays unset in
 * BoardItemModel but becomes an empty list in ActivityItemModel and CommunityTopicModel.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/models/json';
import { ActivityItemModel } from './ActivityItemModel';
import { BoardItemModel } from './BoardItemModel';
import { CommunityTopicModel } from './CommunityTopicModel';

/**
 * The nulls are needed for the round trips: toEqual overlooks an undefined key but not a null one,
 * so toJson has to give these four keys back as null.
 */
const img = (url: string) => ({ url, size: null, longs: null, paragraph: null, sort: null });

describe('ActivityItemModel', () => {
  const full = {
    id: 7,
    title: '中秋游园会',
    location: '中心花园',
    status: 1,
    registrationStartTime: '2024-09-01 09:00:00',
    registrationEndTime: '2024-09-14 18:30:00',
    imgUrls: [img('/demo/a.png'), img('/demo/b.png')],
    headImgURls: [img('/demo/h1.png')],
  };

  it('reads every key and writes the same map back', () => {
    const m = ActivityItemModel.fromJson(full);
    expect(m.id).toBe(7);
    expect(m.imgUrls.map((i) => i.url)).toEqual(['/demo/a.png', '/demo/b.png']);
    expect(m.headImgURls.map((i) => i.url)).toEqual(['/demo/h1.png']);
    // Date counts months from 0, so 8 is September. The expected value is in local time, which
    // makes the check hold in any time zone.
    expect(m.registrationEndDate).toEqual(new Date(2024, 8, 14, 18, 30, 0));
    expect(m.toJson()).toEqual(full);
  });

  it('absent keys are unset and the picture lists empty', () => {
    const m = ActivityItemModel.fromJson({ id: 1 });
    expect([m.title, m.location, m.status, m.registrationStartTime, m.registrationEndTime]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(m.imgUrls).toEqual([]);
    expect(m.headImgURls).toEqual([]);
    expect(m.registrationEndDate).toBeUndefined();
  });

  // Each row spoils one key of an otherwise good map, so the error can only come from that key.
  // 1.5 is a number but no integer, and ['x.png'] is a list whose entry is not a picture map.
  it.each([
    { key: 'id', value: '7' },
    { key: 'status', value: 1.5 },
    { key: 'location', value: 3 },
    { key: 'imgUrls', value: 'x.png' },
    { key: 'headImgURls', value: ['x.png'] },
  ])('a wrong type for "$key" fails the read', ({ key, value }) => {
    expect(() => ActivityItemModel.fromJson({ ...full, [key]: value })).toThrow(JsonReadError);
  });
});

describe('BoardItemModel', () => {
  it('reads a notice, parses its release time and writes it back', () => {
    const json = {
      id: 3,
      title: '停水通知',
      releaseTime: '2025-03-05 08:00:00',
      imgUrls: [img('/demo/n.png')],
    };
    const m = BoardItemModel.fromJson(json);
    expect(m.releaseDate).toEqual(new Date(2025, 2, 5, 8, 0, 0));
    expect(m.imgUrls?.map((i) => i.url)).toEqual(['/demo/n.png']);
    expect(m.toJson()).toEqual(json);
  });

  it('keeps an absent picture list unset, and an empty one empty', () => {
    const none = BoardItemModel.fromJson({ id: 3, title: 't', releaseTime: '2025-03-05 08:00:00' });
    expect(none.imgUrls).toBeUndefined();
    // Looks for the key itself, because toEqual would also accept a key that is present but
    // undefined.
    expect(none.toJson()).not.toHaveProperty('imgUrls');
    const empty = BoardItemModel.fromJson({ id: 3, imgUrls: [] });
    expect(empty.imgUrls).toEqual([]);
    expect(empty.toJson()).toHaveProperty('imgUrls', []);
  });

  // Month 13 must not roll over into January 2026, as the numeric Date constructor would let it.
  it.each(['', '昨天', '2025-13-01 00:00:00', undefined])('release time %j gives no date', (releaseTime) => {
    expect(BoardItemModel.fromJson({ id: 1, releaseTime }).releaseDate).toBeUndefined();
  });

  // Nothing is converted to fit: a number under "title" or "releaseTime" is refused, not turned
  // into text.
  it.each([
    { key: 'id', value: 1.5 },
    { key: 'title', value: 12 },
    { key: 'releaseTime', value: 1700000000 },
    { key: 'imgUrls', value: {} },
  ])('a wrong type for "$key" fails the read', ({ key, value }) => {
    expect(() => BoardItemModel.fromJson({ id: 1, [key]: value })).toThrow(JsonReadError);
  });
});

describe('CommunityTopicModel', () => {
  it('reads every key and writes the same map back', () => {
    const json = {
      id: 5,
      title: '晒晒我家的阳台',
      summary: '阳台花园',
      content: '分享你的绿植',
      imgUrl: [img('/demo/t.png')],
      activityNum: 128,
    };
    const m = CommunityTopicModel.fromJson(json);
    expect(m.summary).toBe('阳台花园');
    expect(m.toJson()).toEqual(json);
  });

  it('every key may be absent; the pictures are then an empty list', () => {
    const m = CommunityTopicModel.fromJson({});
    expect([m.id, m.title, m.summary, m.content, m.activityNum]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(m.imgUrl).toEqual([]);
  });

  // "imgUrl" is singular but holds a list, so a bare path fails just as the text '128' does for a
  // number.
  it.each([
    { key: 'activityNum', value: '128' },
    { key: 'content', value: ['x'] },
    { key: 'imgUrl', value: '/demo/t.png' },
  ])('a wrong type for "$key" fails the read', ({ key, value }) => {
    expect(() => CommunityTopicModel.fromJson({ [key]: value })).toThrow(JsonReadError);
  });
});
