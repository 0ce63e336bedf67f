/*
 * Checks the three goods-out models as plain data, without a page or a server: JSON goes in
 * through fromJson, is compared with a model built by hand, and comes out again through toJson.
 * The recurring point is how absence travels. A missing scalar is undefined in the model and null
 * when written, whereas a missing nested record or list is left out of the output. The last two
 * tests cover the helpers the card builds its photos and status from.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/models/json';
import { AppArticleOutQRCodeVo, ArticleQRModel } from './ArticleQRModel';
import { canBeChosen, GoodsOutModel, goodsOutStatusLabel, ImgUrl, photoPaths } from './GoodsOutModel';
import { AppMovingCompanyVoList, MovingCompanyModel } from './MovingCompanyModel';

describe('ArticleQRModel', () => {
  it('reads its own status and message beside the pass record', () => {
    const m = ArticleQRModel.fromJson({
      status: true,
      message: '获取成功',
      appArticleOutQRCodeVo: { id: 57, applicantName: '林', effectiveTime: '2025-06-03 18:00' },
    });
    // The arguments go by position: pass, message, status. Inside the pass the second and third,
    // roomName and applicantId, were not sent and stay undefined.
    expect(m).toEqual(
      new ArticleQRModel(
        new AppArticleOutQRCodeVo(57, undefined, undefined, '林', '2025-06-03 18:00'),
        '获取成功',
        true,
      ),
    );
  });

  // A null pass counts as none and its key is not written. Once a pass exists, all five of its
  // fields are written, with null for those that were not sent.
  it.each([
    [{ appArticleOutQRCodeVo: null }, { message: null, status: null }],
    [
      { status: false, message: '审核中' },
      { message: '审核中', status: false },
    ],
    [
      { status: true, appArticleOutQRCodeVo: { id: 57 } },
      {
        appArticleOutQRCodeVo: {
          id: 57,
          roomName: null,
          applicantId: null,
          applicantName: null,
          effectiveTime: null,
        },
        message: null,
        status: true,
      },
    ],
  ])('writes the pass only when there is one, the status and message always: %j', (json, written) => {
    expect(ArticleQRModel.fromJson(json).toJson()).toEqual(written);
  });

  // Text is not converted to a flag; the read throws instead. The button's test relies on this for
  // its unreadable answer.
  it('refuses a status that is not a flag', () => {
    expect(() => ArticleQRModel.fromJson({ status: 'true' })).toThrow(JsonReadError);
  });
});

describe('MovingCompanyModel', () => {
  it('reads the companies in the server order; no list stays no list', () => {
    const m = MovingCompanyModel.fromJson({
      appMovingCompanyVoList: [{ name: '顺达', tel: '1' }, { tel: '2' }],
    });
    expect(m.appMovingCompanyVoList).toEqual([
      new AppMovingCompanyVoList('顺达', '1'),
      new AppMovingCompanyVoList(undefined, '2'),
    ]);
    expect(m.toJson()).toEqual({
      appMovingCompanyVoList: [
        { name: '顺达', tel: '1' },
        { name: null, tel: '2' },
      ],
    });
    // The status key is no part of this model, so it is ignored on reading and doesn't come back
    // on writing.
    const none = MovingCompanyModel.fromJson({ status: true });
    expect(none.appMovingCompanyVoList).toBeUndefined();
    expect(none.toJson()).toEqual({});
  });
});

describe('GoodsOutModel', () => {
  const ROW = {
    id: 31,
    name: '家具',
    weight: 3,
    expectedTime: '2025-06-03 09:05:00',
    approach: 2,
    status: 1,
    movingCompanyTel: '0571-88812345',
    imgUrl: [{ url: '/upload/repair/1.png', size: '12KB', longs: 480, paragraph: 360, sort: 1 }],
  };

  it('reads a row and writes it back as it came', () => {
    const m = GoodsOutModel.fromJson(ROW);
    expect(m.imgUrl).toEqual([new ImgUrl('/upload/repair/1.png', '12KB', 480, 360, 1)]);
    // Holds because ROW fills every field; a row with gaps would come back with null in them.
    expect(m.toJson()).toEqual(ROW);
  });

  it('leaves every absent field unset and writes no photo list it never had', () => {
    const m = GoodsOutModel.fromJson({});
    expect(m).toEqual(new GoodsOutModel());
    expect(m.toJson()).toEqual({
      id: null,
      name: null,
      weight: null,
      expectedTime: null,
      approach: null,
      status: null,
      movingCompanyTel: null,
    });
    // An empty photo list is still a list and is written as [], in contrast to the missing one
    // above.
    expect(GoodsOutModel.fromJson({ imgUrl: [] }).toJson().imgUrl).toEqual([]);
  });

  it('holds the photo lengths as integers, unlike the shared image model', () => {
    // A fraction is refused rather than rounded, so one bad length makes the whole photo
    // unreadable.
    expect(() => ImgUrl.fromJson({ longs: 480.5 })).toThrow(JsonReadError);
    expect(ImgUrl.fromJson({ longs: 480, paragraph: 360 })).toEqual(
      new ImgUrl(undefined, undefined, 480, 360, undefined),
    );
  });

  it('skips the photos without a path', () => {
    // The middle photo has a size but no url. It is dropped without leaving a gap, so the result
    // has two paths for three photos, still in their order.
    const m = GoodsOutModel.fromJson({ imgUrl: [{ url: '/a.png' }, { size: '1KB' }, { url: '/b.png' }] });
    expect(photoPaths(m)).toEqual(['/a.png', '/b.png']);
    expect(photoPaths(new GoodsOutModel())).toEqual([]);
  });

  // Code 1 alone blocks choosing. 0 and undefined lie outside the label table, so they get an
  // empty label and the same red as a refusal, yet they can be chosen.
  it.each([
    [1, '审核中', '#ff8200', false],
    [2, '审核通过', '#666666', true],
    [3, '审核失败', '#ff3b30', true],
    [0, '', '#ff3b30', true],
    [undefined, '', '#ff3b30', true],
  ])('status %s: label "%s" in %s, can be chosen: %s', (status, label, colour, chosen) => {
    expect(goodsOutStatusLabel(status)).toEqual({ label, colour });
    expect(canBeChosen(status)).toBe(chosen);
  });
});
