/*
 * Shows the paged list of questionnaires. ZubListView reads the pages, toQuestionnaires turns
 * their rows into models, and the builder lays these out through ListRows, which draws a row with
 * _buildCard. Taps on the card and on an open questionnaire's button run the same open function,
 * which pushes the detail page with that row's id and status. The component holds no rows of its
 * own.
 */
import dayjs from 'dayjs';
import { useCallback } from 'react';
import { pageRoute } from '../../core/nav/pages';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubParse } from '../../core/ZubParse';
import { CardBottomButton } from '../../kit/buttons/CardBottomButton';
import { StackAvatar } from '../../kit/images/StackAvatar';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { useRoute } from '../../platform/navigator';
import { questionnaireButton, QuestionnaireModel } from './QuestionnaireModel';
import styles from './QuestionnairePage.module.css';

const PAGE_SIZE = 10;

/**
 * Kept at module level so that the list view gets the same function on every render.
 */
const toQuestionnaires = (page: BaseListModel) => convertRows(page, QuestionnaireModel.fromJson);

/** "MM月dd日 HH:mm" of a server time; nothing for a time that is absent or does not read. */
function windowTime(text: string | undefined): string {
  // "2024-03-05 09:00:00" becomes "03月05日 09:00". When both ends are absent the card still shows
  // the bare "至" between two empty texts.
  const date = ZubParse.parseDate(text);
  return date ? dayjs(date).format('MM月DD日 HH:mm') : '';
}

/** The questionnaires, ten at a time; a card opens its questionnaire with the status it shows. */
export function QuestionnairePage() {
  const route = useRoute();
  const controller = useRefreshController();

  const _buildCard = useCallback(
    (m: QuestionnaireModel) => {
      // An unlisted status such as 9 gives a blank amber button whose tap does nothing, while the
      // card around it still opens the questionnaire.
      const button = questionnaireButton(m.status);
      // The list is not read again when the questionnaire closes: its status changes on a pull.
      const open = () => {
        // Without an id there is nothing to open, so the tap is dropped; comparing with undefined
        // lets an id of 0 through.
        if (m.id !== undefined)
          void route.push(pageRoute('QuestionnaireDetailPage', { id: m.id, status: m.status }));
      };
      // The button sits inside the clickable card, so its wrapper stops the click from bubbling.
      // Without that, an open questionnaire would be pushed twice by one tap, and a closed one
      // would open from a button meant to do nothing.
      return (
        <article className={styles.card} onClick={open} data-testid="questionnaire-card">
          <div className={styles.top}>
            <ZubNetImage path={ImgModel.first(m.imgUrls)} className={styles.picture} />
            <div className={styles.texts}>
              <h3 className={styles.title}>{m.title ?? ''}</h3>
              <p className={styles.description}>{m.description ?? ''}</p>
              <p className={styles.window}>
                <span className={styles.label}>参与时间:</span>
                <span className={styles.dates}>
                  {windowTime(m.beginDate)}至{windowTime(m.endDate)}
                </span>
              </p>
            </div>
          </div>
          <div className={styles.bottom}>
            <StackAvatar avatars={m.headImgURls.map((i) => i.url ?? '')} />
            <span className={styles.count}>{m.answerNum ?? 0}人已参加</span>
            {/* Only an open questionnaire's button opens it; the others take the tap and do nothing. */}
            <span
              className={styles.button}
              onClick={(e) => e.stopPropagation()}
              data-testid="questionnaire-status"
            >
              <CardBottomButton
                text={button.label}
                color={button.color}
                textColor="#000000"
                onPressed={button.opens ? open : () => {}}
              />
            </span>
          </div>
        </article>
      );
    },
    [route],
  );

  // Changes only when _buildCard does, which in turn depends on route alone, so a plain re-render
  // hands the list view the same builder.
  const builder = useCallback(
    (rows: readonly QuestionnaireModel[]) => (
      <div className={styles.rows}>
        <ListRows rows={rows} render={_buildCard} />
      </div>
    ),
    [_buildCard],
  );

  return (
    <ZubScaffold
      title="问卷调查"
      body={
        <ZubListView
          path={API.manager.questionnaireList}
          controller={controller}
          convert={toQuestionnaires}
          builder={builder}
          size={PAGE_SIZE}
        />
      }
    />
  );
}
