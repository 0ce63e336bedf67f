/*
 * Checks the model behind the notice detail: a full map survives fromJson and toJson, absent keys
 * stay unset, and a value of the wrong type raises JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/models/json';
import { BoardDetailModel } from './BoardDetailModel';

/**
 * toJson must return the null keys as null, or the round trip below would not be equal.
 */
const img = (url: string) => ({ url, size: null, longs: null, paragraph: null, sort: null });

describe('BoardDetailModel', () => {
  it('reads the document and the pictures and writes the same map back', () => {
    const json = {
      id: 9000,
      title: '停水通知',
      content: '周四停水',
      fileDocUrl: '/notice/停水安排.pdf',
      fileDocName: '停水安排.pdf',
      releaseTime: '2025-03-05 08:00:00',
      imgUrls: [img('/demo/notice-water.png')],
    };
    const m = BoardDetailModel.fromJson(json);
    expect([m.fileDocUrl, m.fileDocName]).toEqual(['/notice/停水安排.pdf', '停水安排.pdf']);
    expect(m.toJson()).toEqual(json);
  });

  it('keeps an absent picture list and document unset', () => {
    const m = BoardDetailModel.fromJson({ id: 1, title: 't' });
    expect([m.imgUrls, m.fileDocUrl, m.fileDocName]).toEqual([undefined, undefined, undefined]);
    // Compared with the whole map, so a picture list written as [] or a document key written as
    // null would fail here.
    expect(m.toJson()).toEqual({ id: 1, title: 't' });
  });

  it.each([
    { key: 'fileDocUrl', value: 3 },
    { key: 'imgUrls', value: '/demo/n.png' },
    { key: 'id', value: '9000' },
  ])('a wrong type for "$key" fails the read', ({ key, value }) => {
    expect(() => BoardDetailModel.fromJson({ id: 1, [key]: value })).toThrow(JsonReadError);
  });
});
