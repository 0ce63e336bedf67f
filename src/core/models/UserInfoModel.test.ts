/*
 * Exercises the readers of two user models against plain JSON objects: which keys a profile must
 * have, which value types it refuses, and how its birthday text turns into a display text and a
 * date. Cases that change the profile spread PROFILE into a new object, so none of them alters
 * what the next one reads.
 */
import { describe, expect, it } from 'vitest';
import { UserDetailModel } from './UserDetailModel';
import { UserInfoModel } from './UserInfoModel';

const PROFILE = {
  id: 1001,
  imgUrls: [{ url: '/head.png', sort: 1 }],
  nickName: '林小栖',
  tel: '13800000001',
};

describe('UserInfoModel', () => {
  it('reads a profile with only its required keys', () => {
    const p = UserInfoModel.fromJson(PROFILE);
    expect(p).toMatchObject({ id: 1001, nickName: '林小栖', tel: '13800000001' });
    expect(p.imgUrls[0]?.url).toBe('/head.png');
    expect(p.name).toBeUndefined();
    expect(p.sex).toBeUndefined();
  });

  it.each(['id', 'imgUrls', 'nickName', 'tel'])('cannot be read without "%s"', (key) => {
    const json: Record<string, unknown> = { ...PROFILE };
    // The spread above made a copy, so the delete leaves PROFILE whole for the following cases.
    delete json[key];
    expect(() => UserInfoModel.fromJson(json)).toThrow(key);
  });

  it.each([
    ['id', '1001'],
    ['sex', '1'],
    ['imgUrls', {}],
  ])('cannot be read with a wrong-typed "%s"', (key, value) => {
    expect(() => UserInfoModel.fromJson({ ...PROFILE, [key]: value })).toThrow(key);
  });

  it.each([
    { birthday: undefined, value: '未设置', date: undefined },
    { birthday: '', value: '未设置', date: undefined },
    { birthday: '1990-05-01 13:20:00', value: '1990-05-01', date: new Date(1990, 4, 1, 13, 20) },
    { birthday: '1990-05-01', value: '1990-05-01', date: new Date(1990, 4, 1) },
    { birthday: '生日', value: '', date: undefined },
  ])('birthday $birthday reads as "$value"', ({ birthday, value, date }) => {
    const p = UserInfoModel.fromJson({ ...PROFILE, birthday });
    expect(p.birthdayValue).toBe(value);
    // Month 4 in the expected dates is May, since Date counts months from 0. "生日" is a non-empty
    // text but no date, hence the empty display text.
    expect(p.birthdayDate).toEqual(date);
  });
});

describe('UserDetailModel', () => {
  it('reads an empty detail, with an empty list of estates', () => {
    const d = UserDetailModel.fromJson({});
    expect(d.estateNames).toEqual([]);
    expect(d.nowEstateExamineId).toBeUndefined();
  });

  it('fails on a list of estates that holds something else than texts', () => {
    expect(() => UserDetailModel.fromJson({ estateNames: [3101] })).toThrow();
  });
});
