import type { Json } from '../../core/models/json';

/**
 * The answer to one topic of a questionnaire, as it is sent; the questionnaire page writes into
 * it as the resident chooses. It is never read from the server.
 */
export class AppQuestionnaireAnswerSubmits {
  constructor(
    public topicId: number | null = null,
    /** The chosen choice ids; a fresh answer holds the one element -1 (nothing chosen). */
    public choiceAnswer: number[] | null = [-1],
    /** The typed text, or the text of the choice taken from a sheet. */
    public shortAnswer: string | null = null,
  ) {}

  /** The fresh answer of a topic: nothing chosen, nothing typed. */
  static forTopic(topicId: number | undefined): AppQuestionnaireAnswerSubmits {
    return new AppQuestionnaireAnswerSubmits(topicId ?? null);
  }

  /** All three keys, always; a missing value as null. */
  toJson(): Json {
    return {
      topicId: this.topicId,
      choiceAnswer: this.choiceAnswer === null ? null : [...this.choiceAnswer],
      shortAnswer: this.shortAnswer,
    };
  }
}
