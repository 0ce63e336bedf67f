import { TextArea } from 'antd-mobile';
import { useNotifier } from '../../platform/useNotifier';
import type { TextController } from './TextController';
import styles from './inputs.module.css';

export interface ZubTextFieldProps {
  controller: TextController;
  hintText?: string;
}

/** The framed multi-line field (5 to 10 lines) of evaluations and reasons. */
export function ZubTextField({ controller, hintText }: ZubTextFieldProps) {
  useNotifier(controller);
  return (
    <div className={styles.framed}>
      <TextArea
        className={styles.textArea}
        value={controller.text}
        placeholder={hintText}
        autoSize={{ minRows: 5, maxRows: 10 }}
        rows={5}
        onChange={(text) => (controller.text = text)}
      />
    </div>
  );
}
