/*
 * Collects a resident's details, fills in what the server already holds shortly after the first
 * drawing, and submits them for a verdict. Name and identity number live in text controllers that
 * are read on submission; sex, telephone and house are React state shown through rows that are not
 * typed into. A submission passes the field checks, sends the request, and then either replaces
 * the page or waits on the refusal dialog, which may pop it.
 */
import { Dialog } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { useTextController } from '../../kit/inputs/TextController';
import { ZubInputRow } from '../../kit/inputs/ZubInputRow';
import { SexBottomSheet } from '../../kit/pickers/SexBottomSheet';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { showDialog } from '../../platform/dialog';
import { useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { pageRoute } from '../../core/nav/pages';
import { idNumberInput } from '../add/houseValidators';
import { HouseFunc } from '../HouseFunc';
import type { HouseItem } from '../pick/HouseItem';
import { FILL_IN_DELAY_MS, given, NO_SEX, sexText, SHOWN_ONLY } from './leaseForm';
import styles from './leaseForm.module.css';

/**
 * Built once outside the component, so every render hands the row the same array.
 */
const ID_NUMBER_FILTERS = [idNumberInput];

/** The chosen building, unit and room as the row shows them. */
export function houseText(house: HouseItem | undefined): string {
  if (!house) return '';
  // A missing label leaves its place empty but keeps both dashes: 2号楼 and 301 without a unit read
  // "2号楼——301".
  return [house.building, house.unit, house.room].map((c) => c.label ?? '').join('—');
}

/**
 * Told after the office's register refused the identification: why, and the way back. Answers
 * once it is closed; `leave` is called after "回到首页" closed it.
 */
export function _errorDialog(leave: () => void): Promise<void> {
  return showDialog<boolean>((close) => (
    <Dialog
      visible
      title={<span className={styles.dialogTitle}>账户不存在</span>}
      content={
        <div className={styles.reasons}>
          <span>原因:</span>
          <span>1.用户未具备相关资格</span>
          <span>2.用户填写的姓名及身份证号与登记在册的姓名及身份证号并不一致</span>
        </div>
      }
      actions={[
        [
          { key: 'back', text: <span style={{ color: '#333333' }}>返回</span>, onClick: () => close(false) },
          {
            key: 'home',
            text: <span style={{ color: '#ff8200' }}>回到首页</span>,
            onClick: () => close(true),
          },
        ],
      ]}
    />
  )).then((home) => {
    // Only "回到首页" answers true; "返回" answers false and the form stays as it was.
    if (home) leave();
  });
}

/**
 * A resident proves to the office's tenant register who they are (name, sex, telephone, identity
 * card number); accepted, the page gives way to the tenant's leases.
 */
export function UserIdentifyPage() {
  const route = useRoute();
  const name = useTextController();
  const idNumber = useTextController();
  const [sex, setSex] = useState(NO_SEX);
  const [tel, setTel] = useState('');
  const [house, setHouse] = useState<HouseItem>();
  const [sending, setSending] = useState(false);
  // `sending` takes effect only with the next drawing, so two quick taps could both pass an
  // enabled button. The ref changes at once and stops the second; the state is what greys the
  // button out.
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      HouseFunc.leaseEcho().then(
        (echo) => {
          // Clearing the timer cannot call back a request already under way, so an answer that
          // comes after the page has left is dropped here.
          if (!live) return;
          // Each value is written only if there is one, so a partial echo leaves the other fields
          // alone. A sex code of 3, for example, has no text and the prompt stays.
          if (given(echo.name)) name.text = echo.name;
          const sex = sexText(echo.sex);
          if (sex) setSex(sex);
          if (given(echo.tel)) setTel(echo.tel);
          if (given(echo.idNumber)) idNumber.text = echo.idNumber;
        },
        (e: unknown) => debugLog.add('lease', e),
      );
    }, FILL_IN_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [name, idNumber]);

  const pickHouse = async () => {
    // Whatever the lists answer is kept: leaving them without a choice clears the row.
    setHouse(await route.push<HouseItem>(pageRoute('PickBuildingPage')));
  };

  const submit = async () => {
    if (busy.current) return;
    // The checks return before `busy` is set, so after a toast the button can be tapped again
    // straight away.
    if (name.text === '') return showToast('姓名不能为空！');
    if (idNumber.text === '') return showToast('身份证号码不能为空！');
    if (sex === NO_SEX) return showToast('请先选择性别');
    busy.current = true;
    setSending(true);
    try {
      const result = await new HouseFunc().leaseCertificationResult(name.text, sex, tel, idNumber.text);
      // Replacing rather than pushing means that going back from the leases does not return to
      // this form.
      if (result === 'accepted') void route.replace(pageRoute('TenantHouseListPage', { leaseParentId: 0 }));
      // Only the register's refusal means "not registered"; a failed request has said so itself.
      else if (result === 'refused') await _errorDialog(() => route.pop());
    } finally {
      // Runs after a thrown error as well, so the form cannot stay locked. After a refusal it runs
      // only once the dialog has closed, because that branch awaits it.
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <ZubScaffold
      title="用户信息"
      bodyColor="#ffffff"
      body={
        <div className={`${styles.form} ${styles.gap32}`}>
          <ZubInputRow title="承租人" controller={name} hintText="请输入姓名" required />
          <ZubInputRow
            title="性别"
            controller={SHOWN_ONLY}
            hintText={sex}
            isPicker
            required
            onTap={() => void SexBottomSheet.show(setSex)}
          />
          <ZubInputRow title="手机号码" controller={SHOWN_ONLY} hintText={tel} isPicker required />
          <ZubInputRow
            title="身份证号码"
            controller={idNumber}
            inputFormatters={ID_NUMBER_FILTERS}
            hintText="请输入身份证号"
            required
          />
          <ZubInputRow
            title="选择入住房屋"
            controller={SHOWN_ONLY}
            hintText={houseText(house)}
            isPicker
            required
            onTap={() => void pickHouse()}
          />
        </div>
      }
      bottomNavi={<BottomButton child="提交" onPressed={sending ? undefined : () => void submit()} />}
    />
  );
}
