/*
 * Tests the request form inside a small harness that plays the page: it keeps the type and the
 * text in state, feeds them back as props and passes each report to `seen`. This closes the loop,
 * so a test can check both what the form reported and what it shows afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { PassedHouseListModel } from '../../core/models/PassedHouseListModel';
import { appProvider, resetAppProviderForTest } from '../../core/state/AppProvider';
import { HouseRequestForm, REQUEST_HINT } from './HouseRequestForm';

// The app state outlives a single test, so it is reset and given one house, whose name the head
// card then shows.
beforeEach(() => {
  resetAppProviderForTest();
  appProvider().updateHouses([new PassedHouseListModel(501, 3101, '1号楼1单元101', 1)]);
});

const photo = (name: string) => new File([name], name, { type: 'image/jpeg' });

/** The form as a page holds it: the inputs in state, every report recorded. */
function Harness({ photos = [], seen }: { photos?: File[]; seen: (what: string, value: unknown) => void }) {
  // Starts undefined rather than 0, since 0 is the position of the first chip and would show it as
  // chosen.
  const [type, setType] = useState<number>();
  const [text, setText] = useState('');
  return (
    <HouseRequestForm
      types={['公区保修', '家庭维修']}
      type={type}
      onType={(i) => {
        seen('type', i);
        setType(i);
      }}
      textLabel="请输入报修内容"
      text={text}
      onText={(t) => {
        seen('text', t);
        setText(t);
      }}
      photos={photos}
      onPhotos={() => {}}
    />
  );
}

it('shows the current house, the chips unchosen, the box with its hint and the photo count', () => {
  // Two photos against the limit of nine give the heading "2/9"; the count comes from the prop,
  // not from the grid.
  render(<Harness photos={[photo('A.jpg'), photo('B.jpg')]} seen={() => {}} />);
  expect(screen.getByTestId('house-head-card')).toHaveTextContent('1号楼1单元101');
  expect(screen.getByText('请选择服务类型')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '公区保修' })).toHaveAttribute('aria-pressed', 'false');
  expect(screen.getByRole('button', { name: '家庭维修' })).toHaveAttribute('aria-pressed', 'false');
  expect(screen.getByText('请输入报修内容')).toBeInTheDocument();
  expect(screen.getByPlaceholderText(REQUEST_HINT)).toHaveValue('');
  expect(screen.getByText('添加图片信息(2/9)')).toBeInTheDocument();
});

it('reports the chosen type by its position and the text as typed; one chip is chosen at a time', () => {
  const seen = vi.fn();
  render(<Harness seen={seen} />);
  // The second chip is tapped before the first, so the reports must read 1, then 0, and the
  // earlier choice has to be released.
  fireEvent.click(screen.getByRole('button', { name: '家庭维修' }));
  fireEvent.click(screen.getByRole('button', { name: '公区保修' }));
  fireEvent.change(screen.getByPlaceholderText(REQUEST_HINT), { target: { value: ' 漏水 ' } });
  expect(seen.mock.calls).toEqual([
    ['type', 1],
    ['type', 0],
    ['text', ' 漏水 '],
  ]);
  expect(screen.getByRole('button', { name: '公区保修' })).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByRole('button', { name: '家庭维修' })).toHaveAttribute('aria-pressed', 'false');
  // The box shows the text with its spaces because the harness fed the reported value back
  // unchanged.
  expect(screen.getByPlaceholderText(REQUEST_HINT)).toHaveValue(' 漏水 ');
});
