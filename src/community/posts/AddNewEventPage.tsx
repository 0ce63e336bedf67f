import { TextArea } from 'antd-mobile';
import { CheckOutline, MessageOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { HotTopicModel } from '../../core/models/HotTopicModel';
import { API } from '../../core/net/API';
import { NetUtil } from '../../core/net/NetUtil';
import { sendWithPhotos } from '../../core/net/sendWithPhotos';
import { appProvider } from '../../core/state/AppProvider';
import { GridImagePicker } from '../../kit/pickers/GridImagePicker';
import { useBusy } from '../../kit/util/useBusy';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import styles from './AddNewEventPage.module.css';

export interface AddNewEventPageProps {
  /** The topic the post goes to (a topic's page opens the editor for it). */
  gambitId?: number;
  /** That topic's name, on its chip. */
  gambitTitle?: string;
}

function loadHotTopics(): void {
  void appProvider()
    .updateHotTopicModel()
    .catch((e: unknown) => debugLog.add('topics', String(e)));
}

/**
 * The post editor: a text, up to nine photos, whether the post takes comments and a topic. "发表"
 * uploads the photos and sends the post; accepted, the editor closes with true. Refused, or with a
 * photo that did not upload, everything stays for another try. "取消" and back give no result.
 */
export function AddNewEventPage({ gambitId, gambitTitle }: AddNewEventPageProps) {
  const route = useRoute();
  // The chips follow the hot topics as they arrive; nobody waits for them.
  useState(loadHotTopics);
  const app = useNotifier(appProvider());
  const [content, setContent] = useState('');
  const [files, setFiles] = useState<readonly File[]>([]);
  const [commentable, setCommentable] = useState(true);
  const [chosen, setChosen] = useState<HotTopicModel>();
  const { run } = useBusy();

  const _addEvent = () =>
    void run(async () => {
      try {
        const answer = await sendWithPhotos(files, API.upload.uploadGambit, (urls) =>
          NetUtil.instance.post(
            API.community.writePost,
            {
              content,
              isComment: commentable ? 1 : 0,
              isPublic: 1,
              // No photos is null, not an empty list.
              imgUrls: files.length > 0 ? urls : null,
              gambitId: gambitId ?? chosen?.id ?? -1,
            },
            { showMessage: true },
          ),
        );
        if (answer?.status) route.pop(true);
      } catch (e) {
        debugLog.add('post', String(e));
      }
    });

  function _renderTopic(topic: HotTopicModel) {
    const selected = topic.id === (chosen?.id ?? -1);
    return (
      <button
        key={topic.id ?? topic.name}
        type="button"
        className={`${styles.topic}${selected ? ` ${styles.chosen}` : ''}`}
        aria-pressed={selected}
        // A chosen topic stays chosen: only another chip replaces it.
        onClick={() => setChosen(topic)}
      >
        {topic.name ?? ''}
      </button>
    );
  }

  function _pickTopic() {
    return (
      <div className={styles.topics}>
        <span className={styles.topicLabel}>选择话题：</span>
        {app.hotTopicModels.map(_renderTopic)}
      </div>
    );
  }

  function _buildSelectable() {
    return (
      <button
        type="button"
        className={styles.selectable}
        aria-pressed={!commentable}
        onClick={() => setCommentable((c) => !c)}
      >
        <MessageOutline className={styles.bubble} aria-hidden />
        <span className={styles.selectableText}>不可评论</span>
        <CheckOutline
          className={`${styles.check}${commentable ? '' : ` ${styles.checked}`}`}
          data-testid="no-comment-mark"
          aria-hidden
        />
      </button>
    );
  }

  return (
    <ZubScaffold
      className={styles.frame}
      title="社区"
      bodyColor="#ffffff"
      leading={
        <button type="button" className={styles.cancel} onClick={() => route.pop()}>
          取消
        </button>
      }
      actions={[
        <button
          key="publish"
          type="button"
          className={styles.publish}
          data-hero-tag="event_add"
          onClick={_addEvent}
        >
          发表
        </button>,
      ]}
      body={
        <div className={styles.body}>
          <TextArea
            className={styles.text}
            value={content}
            placeholder="这一刻的想法"
            autoSize={{ minRows: 3, maxRows: 99 }}
            rows={3}
            onChange={setContent}
          />
          <GridImagePicker onChange={setFiles} />
          <div className={styles.gap} />
          <div className={styles.line} />
          {_buildSelectable()}
          <div className={styles.line} />
          <div className={styles.smallGap} />
          {gambitId !== undefined ? (
            <div className={styles.topics}>{_renderTopic(new HotTopicModel(gambitId, gambitTitle))}</div>
          ) : (
            _pickTopic()
          )}
        </div>
      }
    />
  );
}
