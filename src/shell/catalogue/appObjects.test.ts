/*
 * Checks the catalogue from both sides: looking an entry up by title through AO.fromRaw, and the
 * lists built on that lookup. Importing appObjects also registers the catalogue, which fromRaw
 * needs before it can find anything. Calling page() builds a route whose name tells which page an
 * entry leads to, so nothing has to be rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { routes } from '../../routes';
import { AO, allApp, appObjects, recommendApp, smartManagerApp, userAppObjects } from './appObjects';

describe('AO', () => {
  it('builds the catalogue entry of a known title', () => {
    const entry = AO.fromRaw('报事报修');
    expect([entry.title, entry.iconPath]).toEqual(['报事报修', 'assets/applications/fix.png']);
    expect(entry.page().name).toBe('FixedSubmitPage');
  });

  it('builds a blank entry with a blank page for a title the catalogue does not hold', () => {
    // '我的房屋' and '全部应用' do exist as entries, but outside the registered appObjects, so they must
    // come back as blank as an invented title.
    for (const title of ['不存在的应用', '我的房屋', '全部应用', '']) {
      const entry = AO.fromRaw(title);
      expect([entry.title, entry.iconPath]).toEqual(['', '']);
      expect(entry.page().name).toBe('BlankPage');
    }
  });

  // Title and icon together decide equality. The page builder is left out, and a plain object with
  // matching fields is refused because it is not an AO.
  it.each([
    [
      'the same title and icon, another page builder',
      new AO('开门码', 'assets/applications/door_code.png', allApp.page),
      true,
    ],
    [
      'the same title, another icon',
      new AO('开门码', 'assets/icons/introduce.png', appObjects[0]!.page),
      false,
    ],
    [
      'another title, the same icon',
      new AO('开门', 'assets/applications/door_code.png', appObjects[0]!.page),
      false,
    ],
    ['no entry at all', { title: '开门码', iconPath: 'assets/applications/door_code.png' }, false],
  ])('is equal to one with %s: %s', (_, other, equal) => {
    expect(AO.fromRaw('开门码').equals(other)).toBe(equal);
  });

  it('hashes equal entries alike', () => {
    // Index 18 is the position of '社区介绍'; inserting an entry before it breaks this line.
    expect(AO.fromRaw('社区介绍').hashCode).toBe(appObjects[18]!.hashCode);
    // These two share introduce.png, so the difference has to come from the title.
    expect(AO.fromRaw('社区介绍').hashCode).not.toBe(AO.fromRaw('地理信息').hashCode);
  });
});

describe('catalogue', () => {
  it('holds 23 entries with distinct titles, each found again by its title', () => {
    expect(appObjects).toHaveLength(23);
    expect(new Set(appObjects.map((a) => a.title)).size).toBe(23);
    for (const entry of appObjects) expect(AO.fromRaw(entry.title).equals(entry)).toBe(true);
  });

  it('keeps entries with a shared icon apart by their titles', () => {
    const introduce = appObjects.filter((a) => a.iconPath === 'assets/icons/introduce.png');
    expect(introduce.map((a) => a.title)).toEqual(['社区介绍', '地理信息', '住房介绍']);
    expect(introduce[0]!.equals(introduce[1])).toBe(false);
  });

  it.each([
    ['建议咨询', 'SUGGESTION'],
    ['投诉表扬', 'COMPLAIN'],
  ])('%s opens the advice page of type %s', (title, type) => {
    // The spy still calls the real route builder, so the name can be checked along with the
    // arguments. It must be in place before page() runs, since the props are passed on at that
    // moment.
    const open = vi.spyOn(routes, 'AdvicePage');
    expect(AO.fromRaw(title).page().name).toBe('AdvicePage');
    expect(open).toHaveBeenCalledWith({ type });
    open.mockRestore();
  });

  it('offers the four recommended services and every service, as fresh entries', () => {
    expect(recommendApp().map((a) => a.title)).toEqual(['访客邀请', '报事报修', '建议咨询', '一键报警']);
    // Two calls give two objects, although they are equal by title and icon.
    expect(recommendApp()[0]).not.toBe(recommendApp()[0]);
    const all = smartManagerApp();
    // Comparing by index works because smartManagerApp() maps appObjects in order; `!==` shows
    // that the entries are new objects and not the catalogue's own.
    expect(all.every((a, i) => a.equals(appObjects[i]) && a !== appObjects[i])).toBe(true);
  });

  it('leads to all services and to the personal centre’s pages', () => {
    expect(allApp.page().name).toBe('AllApplicationPage');
    expect(userAppObjects.map((a) => [a.title, a.page().name])).toEqual([
      ['我的房屋', 'HouseOwnersPage'],
      ['我的车位', 'CarParkingPage'],
      ['我的车', 'CarManagePage'],
      ['社区活动', 'ActivityListPage'],
      ['我的访客', 'VisitorAccessPage'],
      ['设置', 'SettingsPage'],
    ]);
  });
});
