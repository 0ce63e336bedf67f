/*
 * Draws a topic whose choices exclude each other. It stores no selection: a tap reports the id
 * through onChanged, and the mark moves once the parent passes a new groupValue.
 */
import { ZubSingleCheck } from '../../kit/buttons/ZubSingleCheck';
import { ChoiceColumns, ChoiceRow, TopicTitle } from './ChoiceColumns';
import type { QuestionnaireChoiceVoList } from './QuestionnaireDetialModel';

export interface QuestionnaireSingleCheckProps {
  topic: string | undefined;
  choices: readonly QuestionnaireChoiceVoList[];
  /** The chosen choice's id. */
  groupValue: number | undefined;
  /**
   * Also called when the chosen choice is tapped again, since nothing here compares the id with
   * groupValue.
   */
  onChanged: (id: number) => void;
}

/** A single-choice topic: one round mark per choice, in two columns. */
export function QuestionnaireSingleCheck({
  topic,
  choices,
  groupValue,
  onChanged,
}: QuestionnaireSingleCheckProps) {
  return (
    <section>
      <TopicTitle topic={topic} />
      <ChoiceColumns
        choices={choices}
        row={(choice) => (
          <ChoiceRow
            text={choice.answer ?? ''}
            mark={<ZubSingleCheck value={choice.id} groupValue={groupValue} />}
            onTap={() => {
              // A choice without an id cannot be reported, so its tap is ignored.
              if (choice.id !== undefined) onChanged(choice.id);
            }}
          />
        )}
      />
    </section>
  );
}
