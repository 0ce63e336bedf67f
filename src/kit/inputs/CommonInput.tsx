import { Input } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { useNotifier } from '../../platform/useNotifier';
import type { TextController, Validator } from './TextController';
import styles from './inputs.module.css';

export interface CommonInputProps {
  controller: TextController;
  hintText?: string;
  /** The form check; `controller.validate()` runs it and shows its error under the field. */
  validator?: Validator;
}

/** The filled single-line field of the forms: large semi-bold text on white, no border. */
export function CommonInput({ controller, hintText, validator }: CommonInputProps) {
  useNotifier(controller);
  const check = useRef(validator);
  useEffect(() => {
    check.current = validator;
  });
  useEffect(() => controller.addValidator(check), [controller]);
  return (
    <div className={styles.common}>
      <Input
        className={styles.commonInput}
        value={controller.text}
        placeholder={hintText}
        onChange={(text) => (controller.text = text)}
      />
      {controller.errorText && <div className={styles.error}>{controller.errorText}</div>}
    </div>
  );
}
