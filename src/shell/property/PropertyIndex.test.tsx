/*
 * Renders the property tab over a mock server and checks the services, the office card, the
 * notices and the call dialog. serveNotices has to register its answer before open renders the
 * tab, because the first page is requested without any tap here; the array it hands back goes on
 * filling as pages are asked for. The dialog tests also swap the system launcher for a fake, so a
 * dialled number shows up as a recorded call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutShim, mockServer, recordToasts, renderPage, rest } from '../../../test/helpers';
import { config } from '../../config';
import { DeveloperUtil } from '../../core/DeveloperUtil';
import { API } from '../../core/net/API';
import { setLauncherForTest } from '../../platform/launcher';
import { navigator, route } from '../../platform/navigator';
import { PropertyIndex } from './PropertyIndex';

const server = mockServer();
const toasts = recordToasts();

layoutShim();

/**
 * Serves the given number of notices in pages of ten. With 25, pageCount is Math.ceil(2.5) = 3 and
 * page 3 is slice(20, 30), which holds the last five rows; with 0 the list is empty.
 */
function serveNotices(total: number) {
  const asked: string[] = [];
  server.use(
    http.get(rest(API.community.announcementList), ({ request }) => {
      const n = Number(new URL(request.url).searchParams.get('pageNum'));
      asked.push(String(n));
      const rows = Array.from({ length: total }, (_, i) => ({
        id: i + 1,
        title: `公告 ${i + 1}`,
        releaseTime: '2024-05-01 10:00:00',
      }));
      return HttpResponse.json({
        status: true,
        pageCount: Math.ceil(total / 10),
        rowCount: total,
        tableList: rows.slice((n - 1) * 10, n * 10),
      });
    }),
  );
  return asked;
}

function open() {
  renderPage(route('Tabs', <PropertyIndex />));
}

beforeEach(() => {
  DeveloperUtil.init('PRODUCT');
  navigator.resetForTest();
});

it('shows every service, the office card and the notices, paging in as it scrolls', async () => {
  const asked = serveNotices(25);
  open();
  // The end text appears once the last page is in, so the pages asked are compared when no further
  // request is due.
  await waitFor(() => expect(document.querySelector('.adm-infinite-scroll')).toHaveTextContent('没有更多了'));
  expect(asked).toEqual(['1', '2', '3']);
  expect(screen.getByText('物业')).toBeInTheDocument();
  expect(screen.getByText('开门码')).toBeInTheDocument();
  expect(screen.getByText('住房介绍')).toBeInTheDocument();
  expect(screen.getByText('全部应用')).toBeInTheDocument();
  expect(screen.getByText('24小时在线')).toBeInTheDocument();
  expect(screen.getByText('公告 1')).toBeInTheDocument();
  expect(screen.getByText('公告 25')).toBeInTheDocument();
});

describe('call dialog', () => {
  const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => true) };
  beforeEach(() => {
    // mockReset drops the calls of the test before; the new value replaces the false that the last
    // test gives canOpen.
    launcher.canOpen.mockReset().mockResolvedValue(true);
    launcher.open.mockReset().mockResolvedValue(true);
    setLauncherForTest(launcher);
    serveNotices(0);
  });
  afterEach(() => setLauncherForTest(undefined));

  async function openDialog() {
    open();
    fireEvent.click(screen.getByText('电话物业'));
    return screen.findByRole('dialog');
  }

  it('shows the office number; "取消" closes it without dialling', async () => {
    const dialog = await openDialog();
    expect(dialog).toHaveTextContent(config.officeTel);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(launcher.open).not.toHaveBeenCalled();
  });

  it('"呼叫" closes it and dials the office', async () => {
    await openDialog();
    expect(screen.getByText('呼叫')).toHaveStyle({ color: '#ff9800' });
    fireEvent.click(screen.getByText('呼叫'));
    // phoneCall awaits canOpen before it opens the link, so the call is recorded some time after
    // the click.
    await waitFor(() => expect(launcher.open).toHaveBeenCalledWith(`tel:${config.officeTel}`));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a device that cannot dial dials nothing and says nothing', async () => {
    launcher.canOpen.mockResolvedValue(false);
    await openDialog();
    fireEvent.click(screen.getByText('呼叫'));
    await waitFor(() => expect(launcher.canOpen).toHaveBeenCalled());
    // That canOpen was called does not mean its answer was handled. The pause lets phoneCall run
    // on to its error, so the checks below for no dialling and no toast are not simply made too
    // early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(launcher.open).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toasts).toEqual([]);
  });
});
