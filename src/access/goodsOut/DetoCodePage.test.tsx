/*
 * Checks what the goods-out pass page shows for a given pass and set of houses. The houses live in
 * the app-wide provider, which is reset before every test so that no current house leaks into the
 * next. The QR view is replaced by a plain element that exposes its props as data attributes,
 * which lets the tests read the code's text directly.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test/helpers';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { navigator } from '../../platform/navigator';
import { AppArticleOutQRCodeVo, ArticleQRModel } from './ArticleQRModel';
import { DetoCodePage } from './DetoCodePage';

// What the pass hands the kit's QR view (which has its own tests of the drawn code).
vi.mock('../../kit/qr/ZubQrView', () => ({
  ZubQrView: (p: { data: string; size: number; padding?: number }) => (
    <div data-testid="qr" data-data={p.data} data-size={p.size} data-padding={p.padding} />
  ),
}));

const HOUSES = [
  new PassedHouseListModel(501, 3101, '1号楼1单元101', 1),
  new PassedHouseListModel(502, 3102, '1号楼1单元102', 1),
];

/**
 * Passing undefined as `id` still yields 57, because a default parameter replaces undefined. The
 * test without an id therefore builds its own empty record.
 */
const pass = (roomName?: string, id: number | undefined = 57) =>
  new ArticleQRModel(
    new AppArticleOutQRCodeVo(id, roomName, 1001, '林栖', '2025-06-04 08:00-20:00'),
    '',
    true,
  );

beforeEach(() => {
  navigator.resetForTest();
  resetAppProviderForTest();
});

it('shows the estate, the applicant with "先生", the validity, the code of the pass id and the hint', () => {
  appProvider().updateHouses(HOUSES);
  renderPage(<DetoCodePage id={8104} model={pass('1号楼1单元102')} />);
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('出户二维码');
  expect(screen.getByText('栖禾公寓智慧小区')).toBeInTheDocument();
  const card = screen.getByRole('region', { name: '出户证' });
  expect(within(card).getByText('林栖先生')).toBeInTheDocument();
  expect(within(card).getByText('有效时间：2025-06-04 08:00-20:00')).toBeInTheDocument();
  expect(within(card).getByText('出户时，请出示此证给门岗')).toBeInTheDocument();
  const qr = within(card).getByTestId('qr');
  // Data attributes are always text, so the numeric size 260 and padding 0 are compared as
  // strings.
  expect([qr.dataset.data, qr.dataset.size, qr.dataset.padding]).toEqual(['57', '260', '0']);
});

it.each([
  ["the pass's room, though another house is current", '1号楼1单元102', HOUSES, '1号楼1单元102'],
  ["the current house's room when the pass has none", undefined, HOUSES, '1号楼1单元101'],
  ['nothing without either', undefined, [], ''],
])('the header shows %s', (_, room, houses, shown) => {
  // After this call the first house of the list is the current one, which is why the second case
  // expects room 101; an empty list leaves none.
  appProvider().updateHouses(houses);
  renderPage(<DetoCodePage id={8104} model={pass(room)} />);
  // Compares the exact text, so the last case proves that the header is empty rather than merely
  // containing an empty string.
  expect(screen.getByTestId('pass-room').textContent).toBe(shown);
});

it('a room taken from the current house follows a change of house', () => {
  appProvider().updateHouses(HOUSES);
  renderPage(<DetoCodePage id={8104} model={pass(undefined)} />);
  // The change comes from outside React's event handling; `act` lets the page render again before
  // the text is read.
  act(() => appProvider().setCurrentHouse(appProvider().houses[1]));
  expect(screen.getByTestId('pass-room').textContent).toBe('1号楼1单元102');
});

it('"先生" follows whatever name the pass holds, none included; no id draws no code', () => {
  const model = new ArticleQRModel(new AppArticleOutQRCodeVo(), undefined, true);
  renderPage(<DetoCodePage id={8104} model={model} />);
  expect(screen.getByText('先生')).toBeInTheDocument();
  expect(screen.getByText('有效时间：')).toBeInTheDocument();
  expect(screen.queryByTestId('qr')).toBeNull();
});
