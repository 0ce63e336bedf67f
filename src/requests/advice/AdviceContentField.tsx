import { TextArea } from 'antd-mobile';
import { useEffect, useId, useRef } from 'react';
import type { TextController } from '../../kit/inputs/TextController';
import { useNotifier } from '../../platform/useNotifier';
import styles from './advice.module.css';

export const EMPTY_CONTENT = '内容不能为空';

/** An empty text fails; a text of spaces passes (the office reads what was typed). */
const contentCheck = (text: string) => (text === '' ? EMPTY_CONTENT : null);

export interface AdviceContentFieldProps {
  controller: TextController;
  /** Lines the field shows at least; it grows up to 99. */
  minRows: number;
  hintText?: string;
  /** The outline's colour. */
  borderColor?: string;
  /** The label above the field. */
  label: string;
  labelClassName?: string;
}

/**
 * The outlined multi-line content field of the advice forms. Its check runs only when the form is
 * submitted (`controller.validate()`), and its message shows under the field.
 */
export function AdviceContentField(p: AdviceContentFieldProps) {
  const { controller, minRows } = p;
  useNotifier(controller);
  const id = useId();
  const check = useRef(contentCheck);
  useEffect(() => controller.addValidator(check), [controller]);
  const error = controller.errorText;
  return (
    <div>
      <label htmlFor={id} className={p.labelClassName}>
        {p.label}
      </label>
      <div
        className={`${styles.outlined}${error ? ` ${styles.outlinedError}` : ''}`}
        style={p.borderColor && !error ? { borderColor: p.borderColor } : undefined}
      >
        <TextArea
          id={id}
          className={styles.textArea}
          value={controller.text}
          placeholder={p.hintText}
          rows={minRows}
          autoSize={{ minRows, maxRows: 99 }}
          onChange={(text) => (controller.text = text)}
        />
      </div>
      {error && (
        <div className={styles.fieldError} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
