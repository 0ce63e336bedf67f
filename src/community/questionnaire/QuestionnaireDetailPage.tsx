/*
 * Shows one questionnaire, collects an answer per topic and submits them together. A read stores
 * the questionnaire and its answers in one state update, and `forTopics` lines the answers up with
 * the topics by id. The controls write straight into the mutable answer objects and then call
 * `rebuild`, since React does not notice such a write. Because a reload reuses the objects of
 * topics still listed, their choices and text fields carry over. Submitting sends the answers as
 * they stand and moves on to the result page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { pageRoute } from '../../core/nav/pages';
import { ImgModel } from '../../core/net/ImgModel';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { TextController } from '../../kit/inputs/TextController';
import { ZubTextField } from '../../kit/inputs/ZubTextField';
import { PullRefreshView } from '../../kit/list/PullRefreshView';
import { useBusy } from '../../kit/util/useBusy';
import { asChildren, sepWidget } from '../../kit/WidgetListExt';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { showActionSheet } from '../../platform/dialog';
import { useRoute } from '../../platform/navigator';
import { ManagerFunc } from '../../requests/ManagerFunc';
import { AppQuestionnaireAnswerSubmits } from './AppQuestionnaireAnswerSubmits';
import { TopicTitle } from './ChoiceColumns';
import type { QuestionnaireDetialModel, QuestionnaireTopicVoList } from './QuestionnaireDetialModel';
import { QUESTIONNAIRE_OPEN } from './QuestionnaireModel';
import { QuestionnaireRadioCheck } from './QuestionnaireRadioCheck';
import { QuestionnaireSingleCheck } from './QuestionnaireSingleCheck';
import { QuestionnaireTruefalse } from './QuestionnaireTruefalse';
import { ChevronRight } from '../../kit/glyphs';
import styles from './QuestionnaireDetailPage.module.css';

/**
 * `answers[i]` belongs to topic i of `_model`, so the two must be replaced together.
 */
interface _QuestionnaireDetailPageState {
  /** The questionnaire of the last load; none before the first. */
  _model?: QuestionnaireDetialModel;
  /**
   * Turns false with the first successful read and stays so; a later pull leaves the content on
   * screen.
   */
  loading: boolean;
  /** One answer per topic, in topic order. */
  answers: AppQuestionnaireAnswerSubmits[];
}

const GAP = <div className={styles.gap} aria-hidden />;

/** The button of a questionnaire that is not open, or not loaded yet (nothing to submit): it does nothing. */
const ignore = () => {};

export interface QuestionnaireDetailPageProps {
  id: number;
  /** The status the list showed; only an open questionnaire (2) can be submitted. */
  status?: number;
}

/**
 * One questionnaire ("问卷调查"): its topics with their controls, answered in place, and
 * "确认提交". A pull reads it again and keeps the answers of the topics still listed.
 */
export function QuestionnaireDetailPage({ id, status }: QuestionnaireDetailPageProps) {
  const route = useRoute();
  const [state, setState] = useState<_QuestionnaireDetailPageState>({ loading: true, answers: [] });
  // Holds off a second submission while one is running and disables the button meanwhile.
  const submitting = useBusy();
  // The text of a short-answer topic belongs to its answer, wherever the topic is listed.
  const [texts] = useState(() => new WeakMap<AppQuestionnaireAnswerSubmits, TextController>());
  // The effect sets this to true again because React's strict mode runs the cleanup once and then
  // the effect anew; otherwise the page would ignore its own reads.
  const live = useRef(true);
  // Number of the newest read. If read 1 is answered after read 2 has started, 1 no longer equals
  // 2 and its result is dropped.
  const latest = useRef(0);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    const mine = ++latest.current;
    const model = await ManagerFunc.questionnairefindById(id);
    // A failed read keeps what is shown, answers included.
    if (!model || !live.current || mine !== latest.current) return;
    // The updater takes the answers as they are when the reply arrives, so a choice made during
    // the read is kept.
    setState((s) => ({
      _model: model,
      loading: false,
      answers: AppQuestionnaireAnswerSubmits.forTopics(model.questionnaireTopicVoList ?? [], s.answers),
    }));
  }, [id]);

  /** Draws the page again after a control wrote into an answer. */
  const rebuild = () => setState((s) => ({ ...s, answers: [...s.answers] }));

  // The controller is made once per answer object, starting from its text. A reordered topic keeps
  // its answer and so its field; the weak map lets the controller go with a dropped answer.
  function textOf(answer: AppQuestionnaireAnswerSubmits): TextController {
    let controller = texts.get(answer);
    if (!controller) texts.set(answer, (controller = new TextController(answer.shortAnswer ?? '')));
    return controller;
  }

  // Sheet entries are keyed by position, so two choices with the same text stay distinct: key "1"
  // is the second choice.
  async function pickFromSheet(topic: QuestionnaireTopicVoList, answer: AppQuestionnaireAnswerSubmits) {
    const choices = topic.questionnaireChoiceVoList;
    const key = await showActionSheet({
      actions: choices.map((c, i) => ({ key: String(i), text: c.answer ?? '' })),
      cancelText: '取消',
    });
    const choice = key === undefined ? undefined : choices[Number(key)];
    // Cancelling gives no key and so no choice. A choice without an id cannot be sent, and the
    // page may have closed while the sheet was open.
    if (!choice || choice.id === undefined || !live.current) return;
    answer.choiceAnswer = [choice.id];
    answer.shortAnswer = choice.answer ?? '';
    rebuild();
  }

  function _expandedCheck(topic: QuestionnaireTopicVoList, answer: AppQuestionnaireAnswerSubmits) {
    // Null means nothing chosen and shows the hint. A chosen choice without text is stored as ''
    // and counts as chosen.
    const chosen = answer.shortAnswer;
    return (
      <section>
        <TopicTitle topic={topic.topic} />
        <button type="button" className={styles.sheetRow} onClick={() => void pickFromSheet(topic, answer)}>
          <span className={chosen === null ? styles.hint : styles.chosen}>{chosen ?? '请选择'}</span>
          <ChevronRight className={styles.chevron} />
        </button>
        <ZubDivider.horizontal />
      </section>
    );
  }

  function _shortAnswer(topic: QuestionnaireTopicVoList, answer: AppQuestionnaireAnswerSubmits) {
    return (
      <section>
        <p className={styles.plainTopic}>{topic.topic ?? ''}</p>
        <ZubTextField
          controller={textOf(answer)}
          onChanged={(text) => {
            // Clearing the field stores '', not null, so a cleared text differs from an untouched
            // one when sent.
            answer.shortAnswer = text;
            rebuild();
          }}
        />
      </section>
    );
  }

  function _topicWidget(topic: QuestionnaireTopicVoList, answer: AppQuestionnaireAnswerSubmits) {
    const choices = topic.questionnaireChoiceVoList;
    switch (topic.type) {
      // The group value is -1 until a tap; a tap replaces the whole list, so [-1] becomes [512].
      case 1:
        return (
          <QuestionnaireSingleCheck
            topic={topic.topic}
            choices={choices}
            groupValue={answer.choiceAnswer?.[0]}
            onChanged={(choiceId) => {
              answer.choiceAnswer = [choiceId];
              rebuild();
            }}
          />
        );
      case 2:
        return (
          <QuestionnaireRadioCheck
            topic={topic.topic}
            choices={choices}
            values={answer.choiceAnswer ?? []}
            onChanged={(choiceId) => {
              // A tap toggles: with [521], tapping 522 gives [521, 522], and tapping 521 then
              // leaves [522]. The -1 of a fresh answer has been removed by `forTopics`; here it
              // would be sent along with the choices.
              const chosen = answer.choiceAnswer ?? [];
              answer.choiceAnswer = chosen.includes(choiceId)
                ? chosen.filter((x) => x !== choiceId)
                : [...chosen, choiceId];
              rebuild();
            }}
          />
        );
      case 3:
        return _expandedCheck(topic, answer);
      case 4:
        return (
          <QuestionnaireTruefalse
            topic={topic.topic}
            value={answer.choiceAnswer?.[0]}
            onChanged={(value) => {
              // The value itself is stored in place of a choice id; a fresh -1 stands for neither
              // answer.
              answer.choiceAnswer = [value];
              rebuild();
            }}
          />
        );
      case 5:
        return _shortAnswer(topic, answer);
      // An unknown type draws nothing, but its answer stays in the list and is sent.
      default:
        return null;
    }
  }

  const { _model, loading, answers } = state;
  const open = status === QUESTIONNAIRE_OPEN;

  function submit() {
    // Nothing is checked: unanswered topics go as they stand.
    void submitting.run(async () => {
      // A throw is only logged: the page stays, and the button works again once the run ends. The
      // push is not awaited, so the button does not stay busy on its account.
      try {
        const answer = await ManagerFunc.questionnaireSubmit(id, answers);
        // The client has shown the server's word; the result page says it again, whatever it is.
        void route.push(pageRoute('SubmitComplishPage', { success: answer.status, message: answer.message }));
      } catch (e) {
        debugLog.add('questionnaire', String(e));
      }
    });
  }

  // Topics without a control are removed before the gaps are put in, so a skipped topic leaves no
  // double gap.
  const topics = (_model?.questionnaireTopicVoList ?? []).flatMap((topic, i) => {
    const answer = answers[i];
    const view = answer ? _topicWidget(topic, answer) : null;
    return view ? [view] : [];
  });

  // `refreshOnShow` brings the first read; nothing else here starts one. An undefined `onPressed`
  // disables the button while sending, whereas `ignore` leaves it enabled without effect.
  return (
    <ZubScaffold
      title="问卷调查"
      bodyColor="#ffffff"
      body={
        <PullRefreshView onRefresh={refresh} refreshOnShow>
          {!loading && _model && (
            <div className={styles.content}>
              <ZubNetImage path={ImgModel.first(_model.voResourcesImgList)} className={styles.picture} />
              <h2 className={styles.title}>{_model.title ?? ''}</h2>
              <p className={styles.description}>{_model.description ?? ''}</p>
              <div className={styles.topics}>{asChildren(sepWidget(topics, GAP))}</div>
            </div>
          )}
        </PullRefreshView>
      }
      bottomNavi={
        <BottomButton
          child={<span className={styles.submit}>确认提交</span>}
          textColor={open ? '#333333' : '#666666'}
          onPressed={submitting.busy ? undefined : open && _model ? submit : ignore}
        />
      }
    />
  );
}
