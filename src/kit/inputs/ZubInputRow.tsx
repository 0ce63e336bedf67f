import { Input } from 'antd-mobile';
import { useId } from 'react';
import { useNotifier } from '../../platform/useNotifier';
import { ZubDivider } from '../ZubDivider';
import type { InputFormatter, TextController } from './TextController';
import styles from './inputs.module.css';

export interface ZubInputRowProps {
  title: string;
  /** Bound in text mode; display mode ignores it. */
  controller: TextController;
  inputFormatters?: readonly InputFormatter[];
  /** The hint in text mode, the value on show in display mode. */
  hintText?: string;
  required?: boolean;
  /** Display mode: a read-only value that calls `onTap` when tapped. */
  isPicker?: boolean;
  onTap?: () => void;
}

/** A titled form row: the title (with a red star when required) over a field or a shown value. */
export function ZubInputRow(p: ZubInputRowProps) {
  const id = useId();
  // The title names the field (or, in display mode, the tap area together with its value).
  return (
    <div className={styles.row}>
      <div className={styles.rowTitle}>
        {p.isPicker ? <span id={`${id}-title`}>{p.title}</span> : <label htmlFor={id}>{p.title}</label>}
        <span className={styles.rowGap} />
        <span className={styles.star}>{p.required ? '*' : ''}</span>
      </div>
      <div className={styles.rowSpace} />
      {p.isPicker ? (
        <div
          className={styles.display}
          role="button"
          tabIndex={0}
          aria-labelledby={`${id}-title ${id}-value`}
          onClick={p.onTap}
        >
          <div id={`${id}-value`} className={styles.displayText}>
            {p.hintText}
          </div>
          <ZubDivider.horizontal />
        </div>
      ) : (
        <RowField
          id={id}
          controller={p.controller}
          inputFormatters={p.inputFormatters}
          hintText={p.hintText}
        />
      )}
    </div>
  );
}

function RowField({
  id,
  controller,
  inputFormatters,
  hintText,
}: Pick<ZubInputRowProps, 'controller' | 'inputFormatters' | 'hintText'> & { id: string }) {
  useNotifier(controller);
  const edit = (next: string) => {
    const previous = controller.text;
    controller.text = (inputFormatters ?? []).reduce((text, format) => format(text, previous), next);
  };
  return (
    <div className={styles.underlined}>
      <Input
        id={id}
        className={styles.rowInput}
        value={controller.text}
        placeholder={hintText}
        onChange={edit}
      />
    </div>
  );
}
