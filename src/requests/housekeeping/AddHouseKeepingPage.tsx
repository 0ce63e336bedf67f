import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { API } from '../../core/net/API';
import { sendWithPhotos } from '../../core/net/sendWithPhotos';
import { appProvider } from '../../core/state/AppProvider';
import { HouseHeadCard } from '../../kit/app/HouseHeadCard';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { ZubCheckButton } from '../../kit/buttons/ZubCheckButton';
import { GridImagePicker, MAX_PICTURES } from '../../kit/pickers/GridImagePicker';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { showToast, usePendingToast } from '../../platform/toast';
import { useNotifier } from '../../platform/useNotifier';
import { routes } from '../../routes';
import { HouseKeepingFunc } from './HouseKeepingFunc';
import { HOUSEKEEPING_TYPES } from './houseKeepingStatus';
import styles from '../requestForm.module.css';

const HINT = '请简要描述一下你要告知我的事情，以便于我们更好的处理……';

/**
 * The housekeeping order form: the current house, the service type, what is wanted and up to
 * nine photos. Taken, it makes way for the confirmation; otherwise every input stays.
 */
export function AddHouseKeepingPage() {
  const route = useRoute();
  // The house card shows the current house; the order goes to the house current when it is sent.
  useNotifier(appProvider());
  const [type, setType] = useState<number>();
  const [content, setContent] = useState('');
  const [files, setFiles] = useState<readonly File[]>([]);
  /** A "提交失败" still waiting for the client's toast to be read; a new attempt withdraws it. */
  const failure = usePendingToast();

  async function submit() {
    failure.withdraw();
    // Blanks are content: they go out as typed.
    if (type === undefined || content.length === 0) {
      showToast('请填写完整服务信息！');
      return;
    }
    // The entry opens without a current house: nothing is uploaded for an order that cannot go.
    if (!appProvider().selectedHouse) {
      showToast('请先添加房屋');
      return;
    }
    try {
      const sent = await sendWithPhotos(
        files,
        API.upload.uploadAppHousekeepingServiceSubmitPhone,
        async (urls) => {
          const house = appProvider().selectedHouse;
          if (!house) {
            showToast('请先添加房屋');
            return undefined;
          }
          return HouseKeepingFunc.submitHouseKeeping(house.estateId, type + 1, content, urls);
        },
        // The client has told the server's word (or the failure) already; this follows it.
        { toastAfter: (taken) => (taken === false ? '提交失败' : undefined), pending: failure },
      );
      if (sent === true) void route.replace(routes.HouseKeepingSubmitPage());
    } catch (e) {
      debugLog.add('housekeeping', e);
    }
  }

  function _getType() {
    return (
      <section className={styles.section}>
        <h2 className={styles.label}>请选择服务类型</h2>
        <div className={styles.chips}>
          {HOUSEKEEPING_TYPES.map((title, i) => (
            <ZubCheckButton key={title} value={i} groupValue={type} title={title} onPressed={setType} />
          ))}
        </div>
      </section>
    );
  }

  function _buildReportCard() {
    return (
      <section className={styles.section}>
        <h2 className={styles.label}>请输入服务内容</h2>
        <div className={styles.box}>
          <TextArea
            className={styles.textArea}
            value={content}
            placeholder={HINT}
            rows={5}
            autoSize={{ minRows: 5, maxRows: 10 }}
            onChange={setContent}
          />
        </div>
      </section>
    );
  }

  function _addImages() {
    return (
      <section className={styles.section}>
        <h2 className={styles.label}>{`添加图片信息(${files.length}/${MAX_PICTURES})`}</h2>
        <GridImagePicker onChange={setFiles} />
      </section>
    );
  }

  return (
    <ZubScaffold
      title="家政服务"
      bodyColor="#ffffff"
      body={
        <div className={styles.form}>
          <HouseHeadCard />
          {_getType()}
          {_buildReportCard()}
          {_addImages()}
        </div>
      }
      bottomNavi={
        <BottomButton
          child={<span className={styles.bottomLabel}>确认提交</span>}
          onPressed={() => void submit()}
        />
      }
    />
  );
}
