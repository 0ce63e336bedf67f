/*
 * Checks how two post models read server JSON and write it back. A complete post must survive the
 * round trip, absent keys must give unset fields or empty lists, and a value of the wrong type
 * must fail the read. The wrong-type cases each spoil one key of the same complete post.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/models/json';
import { EventItemModel } from './EventItemModel';
import { MyEventItemModel } from './MyEventItemModel';

/**
 * The nulls are spelled out because toEqual tells a null key from an absent one, and the models
 * write these keys as null.
 */
const img = (url: string) => ({ url, size: null, longs: null, paragraph: null, sort: null });

describe('EventItemModel', () => {
  // The first comment has no `parentName`; writing it back as null would fail the round trip.
  const full = {
    id: 601,
    createId: 1001,
    isComment: 1,
    isLike: 0,
    createName: '林小栖',
    content: '月季开了',
    gambitTitle: '阳台花园',
    createDate: '2025-05-02 08:30:00',
    likeNames: [{ id: 3, name: '周禾' }],
    imgUrls: [img('/demo/a.png')],
    headSculptureImgUrl: [img('/demo/h.png')],
    gambitThemeCommentVoList: [
      { id: 7, content: '真好', createName: '周禾', createDate: '2025-05-02 09:00:00' },
      { id: 8, parentName: '周禾', content: '谢谢', createName: '林小栖', createDate: '2025-05-02 09:05:00' },
    ],
  };

  it('reads every key and writes the same map back', () => {
    const m = EventItemModel.fromJson(full);
    expect(m.gambitThemeCommentVoList[1]!.parentName).toBe('周禾');
    expect(m.toJson()).toEqual(full);
  });

  it('reads a post of nothing but absences: unset fields, empty lists', () => {
    const m = EventItemModel.fromJson({});
    expect([m.id, m.isLike, m.createName, m.content, m.createDate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([m.likeNames, m.imgUrls, m.headSculptureImgUrl, m.gambitThemeCommentVoList]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it.each([
    { key: 'isLike', value: true },
    { key: 'createDate', value: 20250502 },
    { key: 'likeNames', value: ['周禾'] },
    { key: 'gambitThemeCommentVoList', value: {} },
  ])('a wrong type for "$key" fails the read', ({ key, value }) => {
    // The other keys stay valid, so only the replaced one can cause the throw.
    expect(() => EventItemModel.fromJson({ ...full, [key]: value })).toThrow(JsonReadError);
  });
});

describe('MyEventItemModel', () => {
  it('reads its pictures under the singular key "imgUrl", empty when absent', () => {
    const json = { id: 9, content: '你好', imgUrl: [img('/demo/a.png')], createDate: '2025-05-02 08:30:00' };
    expect(MyEventItemModel.fromJson(json).toJson()).toEqual(json);
    // The plural key is no fallback here: its picture is ignored.
    expect(MyEventItemModel.fromJson({ id: 9, imgUrls: [img('/demo/a.png')] }).imgUrl).toEqual([]);
  });
});
