import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts, stackNames } from '../../../test/helpers';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { preloadPage } from '../../core/nav/pages';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { resetUserProviderForTest, userProvider } from '../../core/state/UserProvider';
import { navigator } from '../../platform/navigator';
import { AO, allApp, userAppObjects } from '../../shell/catalogue/appObjects';
import { openEntry } from '../../shell/catalogue/openEntry';
import { ApplicationView } from './ApplicationView';

vi.mock('../../core/nav/pages', async (original) => ({
  ...(await original<typeof import('../../core/nav/pages')>()),
  preloadPage: vi.fn(() => Promise.resolve()),
}));

const toasts = recordToasts();

beforeEach(() => {
  vi.mocked(preloadPage).mockClear();
  navigator.resetForTest();
  resetUserProviderForTest();
  resetAppProviderForTest();
});

const tileTitles = () => screen.getAllByRole('button').map((b) => b.textContent);
const entries = (...titles: string[]) => titles.map((t) => AO.fromRaw(t));

describe('tiles', () => {
  it.each([
    { items: [], needAllApp: true, tiles: ['全部应用'] },
    { items: [], needAllApp: false, tiles: [] },
    { items: entries('开门码', '业委会'), needAllApp: true, tiles: ['开门码', '业委会', '全部应用'] },
    { items: entries('开门码', '业委会'), needAllApp: false, tiles: ['开门码', '业委会'] },
  ])('$items.length entries, needAllApp $needAllApp', ({ items, needAllApp, tiles }) => {
    render(<ApplicationView items={items} needAllApp={needAllApp} allApp={allApp} onOpen={openEntry} />);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(tiles);
  });

  it('the personal centre six never get "全部应用"', () => {
    render(<ApplicationView items={userAppObjects} needAllApp={false} allApp={allApp} onOpen={openEntry} />);
    expect(tileTitles()).toEqual(userAppObjects.map((a) => a.title));
  });

  it('without items it shows the user applications and follows their changes', () => {
    appProvider().myApplications = entries(
      '访客邀请',
      '报事报修',
      '生活缴费',
      '业委会',
      '建议咨询',
      '便民电话',
    );
    render(<ApplicationView needAllApp allApp={allApp} onOpen={openEntry} />);
    expect(tileTitles()).toHaveLength(7);
    act(() => appProvider().insertApplication(AO.fromRaw('一键报警')));
    const titles = tileTitles();
    expect(titles).toHaveLength(8);
    expect(titles[0]).toBe('一键报警');
    expect(titles.at(-1)).toBe('全部应用');
  });
});

describe('finger down', () => {
  it.each([
    { title: '报事报修', page: 'FixedSubmitPage' },
    { title: '建议咨询', page: 'AdvicePage' },
    { title: '全部应用', page: 'AllApplicationPage' },
  ])('on "$title" fetches the code of $page and opens nothing yet', async ({ title, page }) => {
    userProvider().isLogin = true;
    // The grid's entries are the catalogue's, looked up by title as the stored ones are.
    render(
      <ApplicationView
        items={entries('报事报修', '建议咨询')}
        needAllApp
        allApp={allApp}
        onOpen={openEntry}
      />,
    );
    fireEvent.pointerDown(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(vi.mocked(preloadPage).mock.calls).toEqual([[page]]));
    expect(stackNames()).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('tap', () => {
  it('signed out, "报事报修" shows "请先登录" and the sign-in page, never the house check', () => {
    render(<ApplicationView items={entries('报事报修')} needAllApp allApp={allApp} onOpen={openEntry} />);
    fireEvent.click(screen.getByRole('button', { name: '报事报修' }));
    expect(toasts).toEqual(['请先登录']);
    expect(stackNames()).toEqual(['SignInPage']);
  });

  it('signed out, "全部应用" goes to sign-in too', () => {
    render(<ApplicationView items={[]} needAllApp allApp={allApp} onOpen={openEntry} />);
    fireEvent.click(screen.getByRole('button', { name: '全部应用' }));
    expect(stackNames()).toEqual(['SignInPage']);
  });

  it.each([
    { title: '访客邀请', house: false, stack: ['AddHousePage'], toast: ['请先添加房屋'] },
    { title: '访客邀请', house: true, stack: ['VisitorAccessPage'], toast: [] },
    { title: '便民电话', house: false, stack: ['ConvenientPhonePage'], toast: [] },
  ])('signed in, "$title" with a house $house', ({ title, house, stack, toast }) => {
    userProvider().isLogin = true;
    if (house) appProvider().updateHouses([new PassedHouseListModel(1, 3101, '1幢1单元101', 1)]);
    render(<ApplicationView items={entries(title)} needAllApp={false} allApp={allApp} onOpen={openEntry} />);
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(stackNames()).toEqual(stack);
    expect(toasts).toEqual(toast);
  });

  it('signed in, "全部应用" opens the all-applications page', () => {
    userProvider().isLogin = true;
    render(<ApplicationView items={[]} needAllApp allApp={allApp} onOpen={openEntry} />);
    fireEvent.click(screen.getByRole('button', { name: '全部应用' }));
    expect(stackNames()).toEqual(['AllApplicationPage']);
  });
});
