/*
 * Shows the comment, reply and like notices as a paged list. ZubListView gets the endpoint,
 * toComments to turn an answered page into models, and a builder that hands those models to
 * ListRows, which draws them through renderComment and CommentRow.
 */
import { HeartOutline } from 'antd-mobile-icons';
import { useCallback } from 'react';
import { API } from '../../core/net/API';
import type { BaseListModel } from '../../core/net/BaseModel';
import { ImgModel } from '../../core/net/ImgModel';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { convertRows } from '../../kit/list/convertRows';
import { ListRows } from '../../kit/list/ListRows';
import { useRefreshController } from '../../kit/list/RefreshController';
import { ZubListView } from '../../kit/list/ZubListView';
import { ZubDateUtil } from '../../kit/util/ZubDateUtil';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { CommentMessageModel } from './CommentMessageModel';
import styles from './MessageList.module.css';

const toComments = (page: BaseListModel) => convertRows(page, CommentMessageModel.fromJson);

/**
 * A like shows a heart because its line is empty. A missing name, or a date that gives no result,
 * leaves an empty span.
 */
function CommentRow({ model }: { model: CommentMessageModel }) {
  return (
    <div className={styles.comment} data-testid="comment-message">
      <ZubNetImage className={styles.avatar} path={ImgModel.first(model.headSculpture)} />
      <div className={styles.commentTexts}>
        <span className={styles.commentName}>{model.createName ?? ''}</span>
        {model.isLike ? (
          <HeartOutline className={styles.heart} aria-label="赞" role="img" />
        ) : (
          <span className={styles.commentLine}>{model.line}</span>
        )}
        <span className={styles.commentTime}>{ZubDateUtil.fromText(model.createDate)?.timeAgo ?? ''}</span>
      </div>
      <ZubNetImage className={styles.postPicture} path={ImgModel.first(model.imgUrls)} />
    </div>
  );
}

/**
 * The divider belongs to the row below it, so three rows get two dividers and none stands above
 * the first.
 */
const renderComment = (model: CommentMessageModel, index: number) => (
  <>
    {index > 0 && <ZubDivider.horizontal indent={32} endIndent={32} />}
    <CommentRow model={model} />
  </>
);

/** Comments, replies and likes on the resident's posts, ten at a time. */
export function CommentMessagePage() {
  const controller = useRefreshController();
  // The empty dependency list holds because the builder reads nothing from the component but its
  // argument; it stays one function across renders.
  const builder = useCallback(
    (rows: readonly CommentMessageModel[]) => (
      <div className={styles.comments}>
        <ListRows rows={rows} render={renderComment} />
      </div>
    ),
    [],
  );
  return (
    <ZubScaffold
      title="评论通知"
      body={
        <ZubListView
          path={API.message.sysCommentMessageList}
          controller={controller}
          convert={toComments}
          builder={builder}
          size={10}
        />
      }
    />
  );
}
