import type { Json } from '../../core/models/json';
import type { QuestionnaireTopicVoList } from './QuestionnaireDetialModel';

/** The multiple-choice topic: its answer lists the chosen ids alone, without the -1. */
export const MULTIPLE_CHOICE = 2;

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

  /**
   * The answers of `topics`, in topic order. An answer of `kept` stays with its topic (by
   * `topicId`), so that reloading the questionnaire keeps what the resident has chosen and typed;
   * a new topic starts fresh, and the answer of a topic no longer listed goes.
   */
  static forTopics(
    topics: readonly QuestionnaireTopicVoList[],
    kept: readonly AppQuestionnaireAnswerSubmits[] = [],
  ): AppQuestionnaireAnswerSubmits[] {
    const byTopic = new Map<number, AppQuestionnaireAnswerSubmits>();
    for (const answer of kept)
      if (answer.topicId !== null && !byTopic.has(answer.topicId)) byTopic.set(answer.topicId, answer);
    return topics.map((topic) => {
      const old = topic.id === undefined ? undefined : byTopic.get(topic.id);
      // A topic listed twice gets its old answer once.
      if (old) byTopic.delete(topic.id!);
      const answer = old ?? AppQuestionnaireAnswerSubmits.forTopic(topic.id);
      if (topic.type === MULTIPLE_CHOICE)
        answer.choiceAnswer = (answer.choiceAnswer ?? []).filter((id) => id !== -1);
      return answer;
    });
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
