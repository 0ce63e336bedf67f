import type { ReactNode } from 'react';
import { evenList, oddList } from '../../kit/WidgetListExt';
import type { QuestionnaireChoiceVoList } from './QuestionnaireDetialModel';
import styles from './ChoiceColumns.module.css';

/** The question of a choice topic, bold. */
export function TopicTitle({ topic }: { topic: string | undefined }) {
  return <h3 className={styles.topic}>{topic ?? ''}</h3>;
}

/**
 * One choice: the mark, which alone takes the tap, and its text. The mark's button carries the
 * text as its name.
 */
export function ChoiceRow({ text, mark, onTap }: { text: string; mark: ReactNode; onTap: () => void }) {
  return (
    <div className={styles.row}>
      <button type="button" className={styles.markButton} aria-label={text} onClick={onTap}>
        {mark}
      </button>
      <span className={styles.text}>{text}</span>
    </div>
  );
}

/** Two columns side by side: the 1st, 3rd, 5th … choices on the left, the 2nd, 4th … on the right. */
export function ChoiceColumns({
  choices,
  row,
}: {
  choices: readonly QuestionnaireChoiceVoList[];
  row: (choice: QuestionnaireChoiceVoList) => ReactNode;
}) {
  const column = (part: QuestionnaireChoiceVoList[]) => (
    <div className={styles.column} data-testid="choice-column">
      {part.map((choice, i) => (
        <div key={i}>{row(choice)}</div>
      ))}
    </div>
  );
  return (
    <div className={styles.columns}>
      {column(oddList(choices))}
      {column(evenList(choices))}
    </div>
  );
}
