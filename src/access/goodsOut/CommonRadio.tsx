import { Curves } from '../../kit/AnimatedTranslate';
import { rpx } from '../../platform/units';

export interface CommonRadioProps<T> {
  value: T;
  /** The chosen value; none while nothing is chosen. */
  groupValue?: T;
  /** Side of the mark, in design units. */
  size: number;
}

/** The side of the dot inside a mark of `size`. */
export const smallSize = (size: number): number => (size * 24) / 40;

const EASE = `300ms ${Curves.easeInOutCubic}`;

/**
 * A round mark of a single choice: a ring, gold with a gold dot that fades and grows in when
 * `value` is the group's value. It only draws: the row around it takes the tap.
 */
export function CommonRadio<T>({ value, groupValue, size }: CommonRadioProps<T>) {
  const _selected = groupValue !== undefined && value === groupValue;
  const dot = smallSize(size);
  return (
    <span
      role="radio"
      aria-checked={_selected}
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        boxSizing: 'border-box',
        width: rpx(size),
        height: rpx(size),
        borderWidth: rpx(3),
        borderStyle: 'solid',
        borderColor: _selected ? '#ffc40c' : '#979797',
        borderRadius: '50%',
        transition: `border-color ${EASE}`,
      }}
    >
      <span
        data-testid="common-radio-dot"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: rpx(dot),
          height: rpx(dot),
          marginLeft: rpx(-dot / 2),
          marginTop: rpx(-dot / 2),
          borderRadius: rpx(12),
          background: '#ffc40c',
          opacity: _selected ? 1 : 0,
          transform: `scale(${_selected ? 1 : 0})`,
          transition: `opacity ${EASE}, transform 300ms linear`,
        }}
      />
    </span>
  );
}
