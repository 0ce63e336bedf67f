/*
 * Renders the small input and display components and checks what reaches the DOM and the page's
 * `TextController`. The field tests follow one path: a change event on the field, through any
 * input filters, into the controller, which the test then reads directly as a page would.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DottedLine } from './DottedLine';
import { FinishResultImage } from './FinishResultImage';
import { InputFormatters, TextController } from './TextController';
import { ZubInputRow } from './ZubInputRow';
import { ZubTextField } from './ZubTextField';

// The dash cases replace a method on `HTMLElement.prototype`, which the elements of later tests
// share; without the restore they would be measured with the last mocked width.
afterEach(() => vi.restoreAllMocks());

describe('DottedLine', () => {
  // A dash and its gap take 20 px and a part of a pair is dropped: 205 / 20 = 10.25 gives 10
  // dashes, 375 / 20 = 18.75 gives 18, and 19 px is too short for one.
  it.each([
    { width: 205, dashes: 10 },
    { width: 19, dashes: 0 },
    { width: 20, dashes: 1 },
    { width: 375, dashes: 18 },
  ])('lays $dashes dashes in $width px', ({ width, dashes }) => {
    // Has to be in place before the render, because the line measures itself in a layout effect
    // while mounting.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height: 1 } as DOMRect);
    const { container } = render(<DottedLine height={1} color="#cccccc" />);
    expect(container.querySelectorAll('[data-dash]')).toHaveLength(dashes);
  });
});

describe('FinishResultImage', () => {
  it.each([
    { success: true, warning: true, kind: 'warning', fill: '#f57f17' },
    { success: false, warning: true, kind: 'warning', fill: '#f57f17' },
    { success: true, warning: false, kind: 'success', fill: '#ffc40c' },
    { success: false, warning: false, kind: 'failure', fill: '#ff3b30' },
  ])('success $success, warning $warning shows the $kind mark', ({ success, warning, kind, fill }) => {
    const { container } = render(<FinishResultImage success={success} warning={warning} />);
    const mark = container.firstElementChild as HTMLElement;
    expect(mark).toHaveAttribute('data-kind', kind);
    expect(mark).toHaveStyle({ background: fill });
  });
});

describe('ZubInputRow', () => {
  it.each([
    { required: true, star: '*' },
    { required: false, star: '' },
  ])('shows "$star" after the title when required is $required', ({ required, star }) => {
    render(<ZubInputRow title="姓名" controller={new TextController()} required={required} />);
    const title = screen.getByText('姓名').parentElement!;
    // Title, gap and star. The star's span is rendered even when the row is not required, just
    // with no text, so index 2 exists in both cases.
    expect(title.children).toHaveLength(3);
    expect(title.children[2]!.textContent).toBe(star);
  });

  it('in display mode shows the hint, not the controller text, and calls onTap once per tap', () => {
    const onTap = vi.fn();
    render(
      <ZubInputRow
        title="合同编号"
        controller={new TextController('不显示')}
        hintText="HT-0001"
        isPicker
        onTap={onTap}
      />,
    );
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    // The controller holds a different text on purpose: finding it would mean that display mode
    // had read the controller.
    expect(screen.queryByText('不显示')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('HT-0001'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('in text mode passes each edit through its input filters into the controller', () => {
    const controller = new TextController();
    render(
      <ZubInputRow
        title="手机号"
        controller={controller}
        inputFormatters={[InputFormatters.digitsOnly, InputFormatters.maxLength(11)]}
      />,
    );
    const field = screen.getByRole('textbox');
    // The order of the filters matters. The raw text has 13 characters; the digits filter first
    // brings it to 11, which the length filter accepts. The other way round the edit would be
    // refused and the text would stay empty.
    fireEvent.change(field, { target: { value: '138-0000-0001' } });
    expect(controller.text).toBe('13800000001');
    // Twelve digits exceed the limit, so `maxLength` hands back the previous text and the
    // controller keeps its value.
    fireEvent.change(field, { target: { value: '138000000012' } });
    expect(controller.text).toBe('13800000001');
  });

  it('is named by its title: the field, or in display mode the tap area with its value', () => {
    render(
      <>
        <ZubInputRow title="承租人" controller={new TextController('陈思远')} required />
        <ZubInputRow title="性别" controller={new TextController()} hintText="男" isPicker required />
      </>,
    );
    // The star sits outside the label, so a required field is still found by its bare title.
    expect(screen.getByLabelText('承租人')).toHaveValue('陈思远');
    expect(screen.getByRole('button', { name: '性别 男' })).toBeInTheDocument();
  });
});

describe('ZubTextField', () => {
  it('puts what is typed into the page controller at once, unchanged', () => {
    const controller = new TextController();
    render(<ZubTextField controller={controller} hintText="请输入评价" />);
    fireEvent.change(screen.getByPlaceholderText('请输入评价'), {
      target: { value: '  送货很快\n包装完好 ' },
    });
    expect(controller.text).toBe('  送货很快\n包装完好 ');
  });

  it('tells every edit, the text as the controller then holds it, a cleared field too', () => {
    const controller = new TextController();
    const changes: string[] = [];
    render(
      <ZubTextField
        controller={controller}
        onChanged={(text) => changes.push(`${text}|${controller.text}`)}
      />,
    );
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: '门禁' } });
    fireEvent.change(field, { target: { value: '' } });
    // Each entry pairs the reported text with the controller's text at that moment. Equal halves
    // show that the controller is set before `onChanged` runs; the lone bar is the cleared field,
    // empty on both sides.
    expect(changes).toEqual(['门禁|门禁', '|']);
  });
});
