import { ZubSingleCheck } from '../../kit/buttons/ZubSingleCheck';
import { ChoiceRow, TopicTitle } from './ChoiceColumns';
import styles from './ChoiceColumns.module.css';

/** What a true-or-false topic sends for each answer. */
export const TRUE = 1;
export const FALSE = 0;

export interface QuestionnaireTruefalseProps {
  topic: string | undefined;
  /** 1 for "正确", 0 for "错误". */
  value: number | undefined;
  onChanged: (value: number) => void;
}

/** A true-or-false topic: "正确" and "错误" side by side. */
export function QuestionnaireTruefalse({ topic, value, onChanged }: QuestionnaireTruefalseProps) {
  const half = (v: number, text: string) => (
    <div className={styles.column}>
      <ChoiceRow
        text={text}
        mark={<ZubSingleCheck value={v} groupValue={value} />}
        onTap={() => onChanged(v)}
      />
    </div>
  );
  return (
    <section>
      <TopicTitle topic={topic} />
      <div className={styles.columns}>
        {half(TRUE, '正确')}
        {half(FALSE, '错误')}
      </div>
    </section>
  );
}
