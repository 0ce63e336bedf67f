import { useCallback, useEffect, useRef, useState } from 'react';
import { userProvider } from '../../core/state/UserProvider';
import { BottomButton } from '../../kit/buttons/BottomButton';
import { useTextController, type TextController } from '../../kit/inputs/TextController';
import { ZubInputRow } from '../../kit/inputs/ZubInputRow';
import { SexBottomSheet } from '../../kit/pickers/SexBottomSheet';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { showToast, withLoading } from '../../platform/toast';
import { pageRoute } from '../../core/nav/pages';
import { HouseFunc } from '../HouseFunc';
import { IdentifyCardPicker } from './IdentifyCardPicker';
import type { LeaseDetailModel } from './LeaseDetailModel';
import { FILL_IN_DELAY_MS, given, NO_SEX, sexText, SHOWN_ONLY } from './leaseForm';
import { SubmitModel } from './SubmitModel';
import styles from './leaseForm.module.css';

/** What "下一步" checks, in order: the first one that fails is told and stops it. */
export interface SupplementForm {
  name: string;
  idNumber: string;
  sex: string;
  correspondenceAddress: string;
  payBank: string;
  bankAccount: string;
  workUnits: string;
  emergencyContact: string;
  emergencyContactNumber: string;
  front: Blob | undefined;
  back: Blob | undefined;
}

const CHECKS: readonly [(f: SupplementForm) => boolean, string][] = [
  [(f) => f.name === '', '姓名不能为空！'],
  [(f) => f.idNumber === '', '身份证号码不能为空！'],
  [(f) => f.sex === NO_SEX, '请先选择性别'],
  [(f) => f.correspondenceAddress === '', '请填写地址'],
  [(f) => f.payBank === '', '请填写代缴银行名称'],
  [(f) => f.bankAccount === '', '请填写代缴银行账户'],
  [(f) => f.workUnits === '', '请填写单位名称'],
  [(f) => f.emergencyContact === '', '请填写紧急联系人'],
  [(f) => f.emergencyContactNumber === '', '请填写紧急联系人电话'],
  [(f) => f.front === undefined, '请选择身份证正面照片'],
  [(f) => f.back === undefined, '请选择身份证背面照片'],
];

/** The toast of the first check the form fails, or nothing when it passes them all. */
export function canSubmit(form: SupplementForm): string | undefined {
  return CHECKS.find(([fails]) => fails(form))?.[1];
}

/** Refills the one submission from the form; its id is the lease's, set when the lease arrived. */
export function updateSubmitModel(submit: SubmitModel, form: SupplementForm): void {
  submit.bankAccountName = form.name;
  submit.emergencyContact = form.emergencyContact;
  submit.emergencyContactNumber = form.emergencyContactNumber;
  submit.correspondenceAddress = form.correspondenceAddress;
  submit.workUnits = form.workUnits;
  submit.payBank = form.payBank;
  submit.bankAccount = form.bankAccount;
  submit.idCardFrontFile = form.front;
  submit.idCardBackFile = form.back;
}

interface Fields {
  name: TextController;
  idNumber: TextController;
  emergencyContact: TextController;
  emergencyContactNumber: TextController;
  correspondenceAddress: TextController;
  workUnits: TextController;
  payBank: TextController;
  bankAccount: TextController;
}

/** Fills in what the lease already holds: only values that are there and not empty. */
export function initHinText(detail: LeaseDetailModel, fields: Fields, setSex: (sex: string) => void): void {
  const fill = (field: TextController, value: string | undefined) => {
    if (given(value)) field.text = value;
  };
  fill(fields.name, detail.name);
  const sex = sexText(detail.sex);
  if (sex) setSex(sex);
  fill(fields.idNumber, detail.idCard);
  fill(fields.emergencyContact, detail.emergencyContact);
  fill(fields.emergencyContactNumber, detail.emergencyContactNumber);
  fill(fields.payBank, detail.payBank);
  fill(fields.bankAccount, detail.bankAccount);
  fill(fields.workUnits, detail.workUnits);
  fill(fields.correspondenceAddress, detail.correspondenceAddress);
}

/**
 * The tenant's personal information for one lease: contact, address, work, the bank of the
 * automatic payment and both sides of the identity card. "下一步" leads to the house check; the
 * page keeps everything when the tenant comes back. Nothing here is kept beyond the page.
 */
export function SupplementInformationPage({ leaseId }: { leaseId: number }) {
  const route = useRoute();
  const fields: Fields = {
    name: useTextController(),
    idNumber: useTextController(),
    emergencyContact: useTextController(),
    emergencyContactNumber: useTextController(),
    correspondenceAddress: useTextController(),
    workUnits: useTextController(),
    payBank: useTextController(),
    bankAccount: useTextController(),
  };
  const [sex, setSex] = useState(NO_SEX);
  const [tel] = useState(() => userProvider().userInfoModel?.tel ?? '');
  const [front, setFront] = useState<File>();
  const [back, setBack] = useState<File>();
  const [submitModel] = useState(() => SubmitModel.init());
  const detail = useRef<LeaseDetailModel | undefined>(undefined);
  /** Set once the form was filled in, or once "下一步" was pressed: no later read overwrites it. */
  const filled = useRef(false);
  const going = useRef(false);
  const live = useRef(true);
  const [controllers] = useState(() => fields);

  /** The lease as the server has it; the first one to arrive is kept, with its id in the submission. */
  const readLease = useCallback(async (): Promise<LeaseDetailModel | undefined> => {
    let lease: LeaseDetailModel | undefined;
    try {
      lease = await new HouseFunc().leaseDetail(leaseId);
    } catch (e) {
      debugLog.add('lease', e);
    }
    if (!lease || !live.current) return undefined;
    if (detail.current === undefined) {
      detail.current = lease;
      submitModel.id = lease.id;
    }
    return detail.current;
  }, [leaseId, submitModel]);

  useEffect(() => {
    live.current = true;
    const timer = setTimeout(() => {
      void readLease().then((lease) => {
        if (!lease || filled.current) return;
        filled.current = true;
        initHinText(lease, controllers, setSex);
      });
    }, FILL_IN_DELAY_MS);
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
  }, [readLease, controllers]);

  const next = async () => {
    if (going.current) return;
    const form: SupplementForm = {
      name: fields.name.text,
      idNumber: fields.idNumber.text,
      sex,
      correspondenceAddress: fields.correspondenceAddress.text,
      payBank: fields.payBank.text,
      bankAccount: fields.bankAccount.text,
      workUnits: fields.workUnits.text,
      emergencyContact: fields.emergencyContact.text,
      emergencyContactNumber: fields.emergencyContactNumber.text,
      front,
      back,
    };
    const refusal = canSubmit(form);
    if (refusal) return showToast(refusal);
    going.current = true;
    filled.current = true;
    try {
      // Without the lease the house check cannot be shown: ask for it once more.
      const lease = detail.current ?? (await withLoading(readLease));
      if (!lease) return;
      updateSubmitModel(submitModel, form);
      void route.push(pageRoute('HouseInformationCheckPage', { submitModel, detail: lease }));
    } finally {
      going.current = false;
    }
  };

  const field = (title: string, controller: TextController, hintText: string, required = false) => (
    <ZubInputRow title={title} controller={controller} hintText={hintText} required={required} />
  );

  return (
    <ZubScaffold
      title="补充个人信息"
      bodyColor="#ffffff"
      body={
        <div className={`${styles.form} ${styles.gap24}`}>
          {field('承租人', fields.name, '', true)}
          <ZubInputRow
            title="性别"
            controller={SHOWN_ONLY}
            hintText={sex}
            isPicker
            required
            onTap={() => void SexBottomSheet.show(setSex)}
          />
          <ZubInputRow title="手机号码" controller={SHOWN_ONLY} hintText={tel} isPicker required />
          {field('身份证号', fields.idNumber, '', true)}
          {field('紧急联系人', fields.emergencyContact, '填写紧急联系人')}
          {field('紧急联系人电话', fields.emergencyContactNumber, '填写紧急联系人电话')}
          {field('通讯地址(含诉讼送达地址)', fields.correspondenceAddress, '填写地址')}
          {field('工作单位', fields.workUnits, '填写工作单位')}
          {field('代缴银行', fields.payBank, '填写代缴银行')}
          {field('代缴银行账户', fields.bankAccount, '填写代缴银行账户')}
          <IdentifyCardPicker.front onChange={setFront} />
          <IdentifyCardPicker.back onChange={setBack} />
        </div>
      }
      bottomNavi={<BottomButton child="下一步" onPressed={() => void next()} />}
    />
  );
}
