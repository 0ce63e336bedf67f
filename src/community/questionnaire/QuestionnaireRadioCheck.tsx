import { ZubCheckRadio } from '../../kit/buttons/ZubCheckRadio';
import { ChoiceColumns, ChoiceRow, TopicTitle } from './ChoiceColumns';
import type { QuestionnaireChoiceVoList } from './QuestionnaireDetialModel';

export interface QuestionnaireRadioCheckProps {
  topic: string | undefined;
  choices: readonly QuestionnaireChoiceVoList[];
  /** The chosen choices' ids. */
  values: readonly number[];
  /** A tap on a choice's mark; the page adds or removes the id. */
  onChanged: (id: number) => void;
}

/** A multiple-choice topic: one check mark per choice, in two columns. */
export function QuestionnaireRadioCheck({ topic, choices, values, onChanged }: QuestionnaireRadioCheckProps) {
  return (
    <section>
      <TopicTitle topic={topic} />
      <ChoiceColumns
        choices={choices}
        row={(choice) => (
          <ChoiceRow
            text={choice.answer ?? ''}
            mark={<ZubCheckRadio value={choice.id} values={values} />}
            onTap={() => {
              if (choice.id !== undefined) onChanged(choice.id);
            }}
          />
        )}
      />
    </section>
  );
}
