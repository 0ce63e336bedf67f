/*
 * Shows the user's profile as a list of rows and starts a change from a tap: nickname and number
 * open pages of their own, while avatar, sex and birthday are chosen in a sheet over this one. The
 * sheet functions wait for a choice and pass it to the shared user provider; none of them writes
 * to the page. The page listens to that provider, so a row changes when the provider's profile
 * does. A dismissed sheet gives no value and sends nothing.
 */
import { PickerView } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { API } from '../../core/net/API';
import type { BaseFileModel } from '../../core/net/BaseModel';
import { NetUtil, UPLOAD_FAILED_MESSAGE } from '../../core/net/NetUtil';
import { userProvider } from '../../core/state/UserProvider';
import { ZubNetImage } from '../../kit/images/ZubNetImage';
import { showPickerSheet } from '../../kit/pickers/pickerSheet';
import { ZubCustomPicker } from '../../kit/pickers/ZubCustomPicker';
import { ZubDatePicker } from '../../kit/pickers/ZubDatePicker';
import { ZubImagePicker } from '../../kit/pickers/ZubImagePicker';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { push } from '../../platform/navigator';
import { showLoading, showToast, showToastAfter } from '../../platform/toast';
import { useNotifier } from '../../platform/useNotifier';
import { pageRoute } from '../../core/nav/pages';
import { maskTel } from '../../kit/util/maskTel';
import { avatarPath, sexLabel } from './profileText';
import { ChevronRight } from '../../kit/glyphs';
import styles from './profile.module.css';

/** The rows of the sex wheel are 50 screen points high, whatever the screen. */
const WHEEL = { '--height': '100%', '--item-height': '50px' } as CSSProperties;
/**
 * The values are what setSex receives: 1 for "男", 2 for "女".
 */
const SEX_COLUMNS = [
  [
    { label: <span className={styles.wheelRow}>男</span>, value: 1 },
    { label: <span className={styles.wheelRow}>女</span>, value: 2 },
  ],
];

/** The sex wheel; every opening starts on "男" with the pending choice 1. */
function SexSheet({ close }: { close: (sex?: number) => void }) {
  // Fresh state for each sheet, not taken from the profile: a user stored with 2 who confirms the
  // untouched wheel sends 1.
  const [_sex, setSex] = useState(1);
  return (
    <ZubCustomPicker
      body={
        <PickerView
          style={WHEEL}
          columns={SEX_COLUMNS}
          value={[_sex]}
          onChange={(v) => {
            // The picker can report null or a string as well; such a value leaves the pending
            // choice alone.
            if (typeof v[0] === 'number') setSex(v[0]);
          }}
        />
      }
      onCancel={() => close(undefined)}
      onPressed={() => close(_sex)}
    />
  );
}

async function chooseSex(): Promise<void> {
  const sex = await showPickerSheet<number>((close) => <SexSheet close={close} />);
  if (sex !== undefined) await userProvider().setSex(sex);
}

async function chooseBirthday(): Promise<void> {
  // A birthday lies in the past: the wheel reaches from 1900 up to today.
  const date = await ZubDatePicker.pick(new Date(), ZubDatePicker.birthdayBounds());
  if (date) await userProvider().setBirthday(date);
}

/** Picks a head picture, uploads it and hands the stored path to the profile. */
async function _pickAvatar(): Promise<void> {
  const file = await ZubImagePicker.pick('选择头像');
  if (!file) return;
  // Shown only once a file is there, so backing out of the picker never flashes the overlay.
  const close = showLoading();
  let answer: BaseFileModel;
  try {
    answer = await NetUtil.instance.upload(API.upload.appHeadSculpture, file);
  } catch (e) {
    debugLog.add('avatar', String(e));
    showToast(UPLOAD_FAILED_MESSAGE);
    return;
  } finally {
    // Runs on success and on the return inside catch alike, so the overlay does not stay up after
    // the upload settles.
    close();
  }
  // Both are needed: a true status without a url has nothing to store and takes the failure
  // branch, where an empty message falls back to the general one.
  if (answer.status && answer.url) {
    // The profile reloads and both avatars follow; the page does not wait for it.
    void userProvider()
      .updateAvatar(answer.url)
      .catch((e: unknown) => debugLog.add('avatar', String(e)));
  } else {
    // A lost upload was told by the client first ("网络出现问题"): this follows once it was read.
    showToastAfter(answer.message || UPLOAD_FAILED_MESSAGE);
  }
}

/**
 * Tap handlers do not wait for a promise, so a rejected action ends in the debug log here instead
 * of as an unhandled rejection.
 */
function run(action: () => Promise<void>): void {
  void action().catch((e: unknown) => debugLog.add('profile', String(e)));
}

/**
 * aria-label gives the button its label as its whole name, without the value. With no onTap, as
 * for "姓名", the row stays a button whose press does nothing.
 */
function ProfileRow({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} aria-label={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.space} />
      <span className={styles.value}>{value}</span>
      <ChevronRight className={styles.chevron} />
    </button>
  );
}

/** "个人资料": the profile with the avatar, nickname, number, sex and birthday to change. */
export function UserProfilePage() {
  // Undefined while no profile is loaded; the text rows below then show an empty value or "未设置".
  const profile = useNotifier(userProvider()).userInfoModel;
  const rows: ReactNode[] = [
    <ProfileRow
      key="avatar"
      label="头像"
      value={
        <span className={styles.avatar} data-hero-tag="AVATAR">
          <ZubNetImage className={styles.avatarImage} path={avatarPath(profile)} />
        </span>
      }
      onTap={() => run(_pickAvatar)}
    />,
    <ProfileRow key="name" label="姓名" value={profile?.name ?? ''} />,
    <ProfileRow
      key="nickName"
      label="昵称"
      value={profile?.nickName ?? ''}
      onTap={() => void push(pageRoute('ChangeNickName'))}
    />,
    <ProfileRow
      key="tel"
      label="手机号"
      value={maskTel(profile?.tel)}
      onTap={() => void push(pageRoute('UpdateTelPage'))}
    />,
    <ProfileRow key="sex" label="性别" value={sexLabel(profile?.sex)} onTap={() => run(chooseSex)} />,
    <ProfileRow
      key="birthday"
      label="出生日期"
      value={profile ? profile.birthdayValue : '未设置'}
      onTap={() => run(chooseBirthday)}
    />,
  ];
  // A divider goes before each row but the first: six rows get five, keyed d1 to d5.
  return (
    <ZubScaffold title="个人资料">
      <div className={styles.list}>
        {rows.flatMap((row, i) => (i === 0 ? [row] : [<ZubDivider.horizontal key={`d${i}`} />, row]))}
      </div>
    </ZubScaffold>
  );
}
