import { TextArea } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { useNotifier } from '../../platform/useNotifier';
import type { TextController, Validator } from './TextController';
import styles from './inputs.module.css';

export interface ZubTextFieldProps {
  controller: TextController;
  hintText?: string;
  /** The form check; `controller.validate()` runs it and shows its error under the frame. */
  validator?: Validator;
  /** Called with the text after every edit, for a page that keeps it as it is typed. */
  onChanged?: (text: string) => void;
}

/** The framed multi-line field (5 to 10 lines) of evaluations, reasons and feedback. */
export function ZubTextField({ controller, hintText, validator, onChanged }: ZubTextFieldProps) {
  useNotifier(controller);
  const check = useRef(validator);
  useEffect(() => {
    check.current = validator;
  });
  useEffect(() => controller.addValidator(check), [controller]);
  return (
    <div>
      <div className={styles.framed}>
        <TextArea
          className={styles.textArea}
          value={controller.text}
          placeholder={hintText}
          autoSize={{ minRows: 5, maxRows: 10 }}
          rows={5}
          onChange={(text) => {
            controller.text = text;
            // An error shown goes as soon as the text is fixed.
            if (controller.errorText !== undefined) controller.validate();
            onChanged?.(text);
          }}
        />
      </div>
      {controller.errorText && <div className={styles.error}>{controller.errorText}</div>}
    </div>
  );
}
