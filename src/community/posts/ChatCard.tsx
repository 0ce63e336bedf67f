/*
 * Draws one community post and carries out the actions on it. What it shows comes from the model
 * it is given; a like changes that object and then forces a redraw, because React cannot notice
 * the change. Like and delete each run under their own busy guard, and a failed request is logged
 * instead of thrown. Commenting passes two gates, the login at the button and then the post's own
 * setting. The card does not remove itself: a delete, here or on the detail page, is reported
 * through onDeleted for the owner to act on.
 */
import { HeartFill, HeartOutline, MessageOutline, MoreOutline } from 'antd-mobile-icons';
import { useReducer, type MouseEvent } from 'react';
import { config } from '../../config';
import { pageRoute } from '../../core/nav/pages';
import { API } from '../../core/net/API';
import { ImgModel } from '../../core/net/ImgModel';
import { NetUtil } from '../../core/net/NetUtil';
import { LoginUtil } from '../../core/sign/LoginUtil';
import { userProvider } from '../../core/state/UserProvider';
import { ZubGridImageView } from '../../kit/images/ZubGridImageView';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { ZubImagePreview } from '../../kit/pickers/ZubImagePreview';
import { useBusy } from '../../kit/util/useBusy';
import { ZubDateUtil } from '../../kit/util/ZubDateUtil';
import { debugLog } from '../../platform/debugLog';
import { showConfirm } from '../../platform/dialog';
import { openUrl } from '../../platform/launcher';
import { useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { useNotifier } from '../../platform/useNotifier';
import { applyLike } from './applyLike';
import type { EventItemModel, GambitThemeCommentVoList } from './EventItemModel';
import { SendAChat } from './SendAChat';
import { showPopMenu } from './showPopMenu';
import styles from './ChatCard.module.css';

/** The orange of the confirming actions ("确定" of the delete, "呼叫"). */
const CONFIRM_COLOR = '#ff9800';

/**
 * With the model alone, the card draws its bottom line, ignores taps outside its buttons and
 * reports deletes to nobody.
 */
export interface ChatCardProps {
  /**
   * Held by reference: a like changes this very object, so whoever passed it in sees the change
   * too.
   */
  model: EventItemModel;
  /** After a delete was sent: whether the server took it. */
  onDeleted?: (accepted: boolean) => void;
  /** Drops the card's bottom line. */
  hideDivider?: boolean;
  /** A tap on the card (outside its buttons) opens the post's detail. */
  canTap?: boolean;
}

/** The paths of a post's pictures, in order. */
const pathsOf = (list: readonly ImgModel[]) => list.flatMap((i) => (i.url ? [i.url] : []));

/** The resident has no way to report inside the app: the property office takes reports by phone. */
async function reportByPhone(): Promise<void> {
  // Read once, so the number in the dialog is the one that gets dialled.
  const tel = config.officeTel;
  const call = await showConfirm({
    title: '举报',
    content: `如需举报，请致电物业服务中心：${tel}`,
    cancelText: '取消',
    confirmText: '呼叫',
    confirmColor: CONFIRM_COLOR,
  });
  // Only an explicit true dials; any other way of leaving the dialog does nothing. The call is not
  // awaited, and a failure to open the dialler ends in the log.
  if (call === true) void openUrl(`tel:${tel}`).catch((e: unknown) => debugLog.add('launcher', String(e)));
}

/**
 * One post: the author, the text, the pictures, the topic, when, the likes and the comments, with
 * the actions like, comment, reply, delete (own posts) and report. A like changes the post in place.
 */
export function ChatCard({ model, onDeleted, hideDivider = false, canTap = false }: ChatCardProps) {
  const route = useRoute();
  const user = useNotifier(userProvider());
  // The count itself is never read. Raising it gives React a new state value, which is what makes
  // it render the changed model again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept apart from the guard for deleting, so a like under way does not block a delete or the
  // reverse.
  const liking = useBusy();
  const deleting = useBusy();
  // A post without an id goes by -1 in its requests and in the detail route.
  const themeId = model.id ?? -1;

  // The fallback matters when both ids are missing: undefined would equal undefined and offer the
  // delete button, whereas -1 does not equal an undefined createId.
  const _isMyself = () => (user.userInfoModel?.id ?? -1) === model.createId;

  // The push resolves when the detail page is popped. Leaving it without a delete gives something
  // other than true, and then the owner hears nothing.
  async function openDetail() {
    const deleted = await route.push<boolean>(pageRoute('EventDetailPage', { themeId }));
    // The post was deleted on its detail page: the list it stands in reloads.
    if (deleted === true) onDeleted?.(true);
  }

  function onCardClick(e: MouseEvent<HTMLElement>) {
    // Clicks on inner buttons bubble up to the card. closest also catches a tap on an icon or span
    // within a button; without it, tapping a comment line would open the reply sheet and the
    // detail page together.
    if (!canTap || (e.target as Element).closest('button')) return;
    void openDetail();
  }

  const like = () =>
    void liking.run(async () => {
      try {
        // showMessage has the server's message shown as a toast, so nothing here shows one for
        // either outcome.
        const answer = await NetUtil.instance.get(API.community.likes, {
          params: { themeId },
          showMessage: true,
        });
        // The nickname is read from the provider after the answer, not from the value of an
        // earlier render. The status goes along because a refused like must leave the names as
        // they were. If the request throws, neither this nor the redraw runs.
        applyLike(model, userProvider().userInfoModel?.nickName, answer.status);
        redraw();
      } catch (e) {
        debugLog.add('like', String(e));
      }
    });

  /** A comment on the post itself, or a reply to one of its comments. */
  function comment(parent: number) {
    // Anything but 1 closes the post to comments, a missing value included. The login is not
    // checked here, so callers have to do that first.
    if (model.isComment !== 1) {
      showToast('不可评论');
      return;
    }
    // A parent of 0 addresses the post itself; otherwise it is the id of the comment being
    // answered, such as 7103.
    void SendAChat.send(parent, themeId);
  }

  // The confirmation is part of the guarded run, so the guard covers both the open dialog and the
  // request. A second tap can then neither ask again nor delete twice.
  const remove = () =>
    void deleting.run(async () => {
      const yes = await showConfirm({
        title: '你确定删除吗',
        cancelText: '取消',
        confirmText: '确定',
        confirmColor: CONFIRM_COLOR,
      });
      // Leaves without calling onDeleted: a cancelled delete is not the same as a refused one.
      if (yes !== true) return;
      // Starts as false so that a request that throws is reported as not deleted.
      let accepted = false;
      try {
        const answer = await NetUtil.instance.get(API.community.falseDelete, {
          params: { themeId },
          showMessage: true,
        });
        accepted = answer.status;
      } catch (e) {
        debugLog.add('delete', String(e));
      }
      // Also called after a refusal or a failure, so the owner must look at the value before
      // reloading.
      onDeleted?.(accepted);
    });

  function openReportMenu(e: MouseEvent<HTMLButtonElement>) {
    // The button's rectangle is taken while the handler runs, since React clears currentTarget
    // once the event has been handled.
    void showPopMenu(e.currentTarget.getBoundingClientRect(), 'below', (close) => (
      <button
        type="button"
        role="menuitem"
        className={styles.reportEntry}
        onClick={() => {
          // The menu goes first, so it does not stay open over the dialog or the sign-in page that
          // may follow.
          close();
          if (LoginUtil.isLogin) void reportByPhone();
        }}
      >
        举报
      </button>
    ));
  }

  /** The like and comment menu, beside the more button. */
  function _buildMoreButton() {
    const open = (e: MouseEvent<HTMLButtonElement>) => {
      // Not a plain flag: reading it while signed out also brings up the sign-in toast and page.
      // That is why nothing more is done here, and why it should be read only in response to a
      // user's action.
      if (!LoginUtil.isLogin) return;
      void showPopMenu(e.currentTarget.getBoundingClientRect(), 'left', (close) => (
        <>
          <button
            type="button"
            role="menuitem"
            className={styles.menuEntry}
            disabled={liking.busy}
            onClick={() => {
              close();
              like();
            }}
          >
            {model.isLike === 1 ? (
              <HeartFill className={styles.liked} aria-hidden />
            ) : (
              <HeartOutline aria-hidden />
            )}
            赞
          </button>
          <span className={styles.menuLine} aria-hidden />
          <button type="button" role="menuitem" className={styles.menuEntry} onClick={() => comment(0)}>
            <MessageOutline aria-hidden />
            评论
          </button>
        </>
      ));
    };
    return (
      <button type="button" className={styles.more} aria-label="赞和评论" onClick={open}>
        <span className={styles.dot} />
        <span className={styles.dot} />
      </button>
    );
  }

  function _renderImage() {
    // Entries without a url are dropped before counting, so two entries of which one has no url
    // are drawn as a single picture, not as a grid.
    const paths = pathsOf(model.imgUrls);
    if (paths.length === 0) return null;
    if (paths.length > 1) return <ZubGridImageView urls={paths} />;
    // The assertion holds because the two checks above leave exactly one path. That path is both
    // the hero tag of the button and the tag given to the preview, and the two have to stay equal.
    const path = paths[0]!;
    return (
      <button
        type="button"
        className={styles.single}
        data-hero-tag={path}
        aria-label="查看图片"
        onClick={() => void ZubImagePreview.toPath(path, { tag: path })}
      >
        <img className={styles.singlePicture} src={API.image(path)} alt="" decoding="async" />
      </button>
    );
  }

  // A like without a name still takes its place in the list: a named like followed by a nameless
  // one ends in a comma.
  function _renderLike() {
    return (
      <div className={styles.likes} data-testid="post-likes">
        <HeartOutline className={styles.likeHeart} aria-hidden />
        <span>{model.likeNames.map((l) => l.name ?? '').join(',')}</span>
      </div>
    );
  }

  // Without an id the key is the index behind an "i", so the fourth line gets "i3" and cannot
  // collide with a comment whose id is 3. A reply reads "林小栖回复周禾:谢谢", a plain comment "周禾:它叫大橘".
  function commentLine(c: GambitThemeCommentVoList, i: number) {
    return (
      <button
        key={c.id ?? `i${i}`}
        type="button"
        className={styles.comment}
        onClick={() => {
          // A reply needs a signed-in resident and a post that takes comments, as "评论" does.
          if (LoginUtil.isLogin) comment(c.id ?? 0);
        }}
      >
        <span className={styles.commenter}>{c.createName ?? ''}</span>
        {c.parentName ? (
          <>
            回复<span className={styles.commenter}>{c.parentName}</span>
          </>
        ) : null}
        :{c.content ?? ''}
      </button>
    );
  }

  function _renderComment() {
    return (
      <div className={styles.comments} data-testid="post-comments">
        {model.gambitThemeCommentVoList.map(commentLine)}
      </div>
    );
  }

  function _renderLikeAndComment() {
    const hasLikes = model.likeNames.length > 0;
    const hasComments = model.gambitThemeCommentVoList.length > 0;
    // Returning null keeps an empty box off the card. The dividing line further down needs both
    // parts, so it does not appear beside a lone one.
    if (!hasLikes && !hasComments) return null;
    return (
      <div className={styles.box}>
        {hasLikes && _renderLike()}
        {hasLikes && hasComments && <div className={styles.boxLine} />}
        {hasComments && _renderComment()}
      </div>
    );
  }

  const head = ImgModel.first(model.headSculptureImgUrl);
  // A missing or unreadable date ends as empty text instead of an error.
  const time = ZubDateUtil.fromText(model.createDate)?.timeAgo ?? '';
  return (
    <article
      className={`${styles.card}${hideDivider ? '' : ` ${styles.divided}`}${canTap ? ` ${styles.tappable}` : ''}`}
      data-testid="chat-card"
      onClick={onCardClick}
    >
      {model.headSculptureImgUrl.length > 0 && <ZubNetImage className={styles.head} path={head} />}
      <div className={styles.column}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{model.createName ?? ''}</span>
          <button type="button" className={styles.reportButton} aria-label="更多" onClick={openReportMenu}>
            <MoreOutline aria-hidden />
          </button>
        </div>
        <p className={styles.content}>{model.content ?? ''}</p>
        {_renderImage()}
        {model.gambitTitle ? <span className={styles.topic}>#{model.gambitTitle}</span> : null}
        <div className={styles.timeRow}>
          <span className={styles.time}>{time}</span>
          {_isMyself() && (
            <button type="button" className={styles.delete} disabled={deleting.busy} onClick={remove}>
              删除
            </button>
          )}
          <span className={styles.spacer} />
          {_buildMoreButton()}
        </div>
        {_renderLikeAndComment()}
      </div>
    </article>
  );
}
