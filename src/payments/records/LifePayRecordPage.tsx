/*
 * Shows the payments of the current house as a paged list of cards. The page supplies the path,
 * the house's id, the reader and the card, while `PayRecordsView` loads and lays out the rows. A
 * counter used as the list's key ties it to the house.
 */
import { useMemo, useState } from 'react';
import { API } from '../../core/net/API';
import { numberText } from '../../core/net/real';
import { S } from '../../core/S';
import { useCurrentHouse, useOnHouseChanged } from '../../core/state/currentHouse';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { LifePayRecordModel } from './LifePayRecordModel';
import { payTypeLabel, recordTimeText } from './payRecords';
import { PayRecordsView, RecordCard, RecordLine } from './PayRecordsView';
import styles from './records.module.css';

/**
 * A module function keeps one identity across renders, as the `card` prop asks.
 */
function recordCard(record: LifePayRecordModel) {
  return (
    <RecordCard label={record.chargesTemplateDetailName}>
      <RecordLine
        head
        label={record.chargesTemplateDetailName}
        value={`${S.of().estateName} ${record.roomName}`}
        valueClassName={styles.muted}
      />
      <RecordLine label="缴纳人" value={record.createName} valueClassName={styles.strongRed} />
      <RecordLine label="缴纳金额" value={numberText(record.paidPrice)} />
      <RecordLine label="缴费时间" value={recordTimeText(record.createDate)} />
      <RecordLine label="付款方式" value={payTypeLabel(record.payType)} />
      <RecordLine label="订单号" value={record.code} />
    </RecordCard>
  );
}

/** The daily-fee payments of the current house, page by page. */
export function LifePayRecordPage() {
  const estateId = useCurrentHouse()?.estateId;
  // Keeps the same object between renders until the house's id changes.
  const extraParams = useMemo(() => ({ estateId }), [estateId]);
  // A switch of house starts the list again from its first page, for the new house.
  const [houseSwitches, setHouseSwitches] = useState(0);
  // A new key, say 1 after 0, makes React discard the old list with its state and mount a fresh
  // one.
  useOnHouseChanged(() => setHouseSwitches((n) => n + 1));
  return (
    <ZubScaffold
      title="生活缴费"
      body={
        <PayRecordsView
          key={houseSwitches}
          path={API.manager.dailyPaymentPaymentRecord}
          extraParams={extraParams}
          read={LifePayRecordModel.fromJson}
          card={recordCard}
        />
      }
    />
  );
}
