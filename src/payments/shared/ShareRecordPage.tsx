import { useCallback, useState } from 'react';
import { API } from '../../core/net/API';
import { realText } from '../../core/net/real';
import { userProvider } from '../../core/state/UserProvider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { payTypeLabel, recordTimeText } from '../records/payRecords';
import { PayRecordsView, RecordCard, RecordLine } from '../records/PayRecordsView';
import recordStyles from '../records/records.module.css';
import { SharePayRecordModel } from './SharePayRecordModel';

/**
 * The signed-in resident's shared-fee payments, page by page. The server is asked by the profile's
 * telephone number (its own API); the number is never editable here, and the server must answer
 * only the token's own records.
 */
export function ShareRecordPage() {
  // The telephone is the profile's when the page opened.
  const [tel] = useState(() => userProvider().userInfoModel?.tel ?? '');
  const [extraParams] = useState(() => ({ tel }));
  const card = useCallback(
    (record: SharePayRecordModel) => (
      <RecordCard label="公摊费用">
        <RecordLine head label="公摊费用" value={tel} valueClassName={recordStyles.muted} />
        <RecordLine
          label="建筑面积"
          value={`${realText(record.indoorArea)}平方米`}
          valueClassName={recordStyles.strongRed}
        />
        <RecordLine label="缴纳金额" value={realText(record.payPrice)} />
        <RecordLine label="缴费时间" value={recordTimeText(record.paymentTime)} />
        <RecordLine label="付款方式" value={payTypeLabel(record.payType)} />
        <RecordLine label="订单号" value={record.code} />
      </RecordCard>
    ),
    [tel],
  );
  return (
    <ZubScaffold
      title="公摊缴费记录"
      body={
        <PayRecordsView
          path={API.manager.meterReadingShareDetailsFindAllMeterShareOrderByTel}
          extraParams={extraParams}
          read={SharePayRecordModel.fromJson}
          card={card}
        />
      }
    />
  );
}
