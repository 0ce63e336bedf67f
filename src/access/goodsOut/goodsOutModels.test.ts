import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/models/json';
import { AppArticleOutQRCodeVo, ArticleQRModel } from './ArticleQRModel';
import { AppMovingCompanyVoList, MovingCompanyModel } from './MovingCompanyModel';

describe('ArticleQRModel', () => {
  it('reads its own status and message beside the pass record', () => {
    const m = ArticleQRModel.fromJson({
      status: true,
      message: '获取成功',
      appArticleOutQRCodeVo: { id: 57, applicantName: '林', effectiveTime: '2025-06-03 18:00' },
    });
    expect(m).toEqual(
      new ArticleQRModel(
        new AppArticleOutQRCodeVo(57, undefined, undefined, '林', '2025-06-03 18:00'),
        '获取成功',
        true,
      ),
    );
  });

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
    const none = MovingCompanyModel.fromJson({ status: true });
    expect(none.appMovingCompanyVoList).toBeUndefined();
    expect(none.toJson()).toEqual({});
  });
});
