/*
 * Collects the old number, the new number and a code, then hands all three to the user provider
 * and leaves the page. Each text lives in a controller owned by the page; the field component
 * filters edits into it, and the buttons read the controllers at the moment of the press. Asking
 * for a code and saving are separate steps: save checks that the three texts are there, not that a
 * code was asked for.
 */
import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import { SignFunc } from '../../core/sign/SignFunc';
import { userProvider } from '../../core/state/UserProvider';
import {
  InputFormatters,
  useTextController,
  type InputFormatter,
  type TextController,
} from '../../kit/inputs/TextController';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { useNotifier } from '../../platform/useNotifier';
import { useCodeCountdown, validPhone } from '../sign/useCodeCountdown';
import styles from './profile.module.css';

const OLD_TEL = [InputFormatters.digitsOnly];
/**
 * Digits are sorted out first, so the limit counts only what is left of the text.
 */
const DIGITS_11 = [InputFormatters.digitsOnly, InputFormatters.maxLength(11)];

/** The first missing field of a change of number, as the toast names it; undefined when all are there. */
export function telChangeProblem(oldTel: string, newTel: string, code: string): string | undefined {
  // The order decides which gap is named: with everything empty it is the old number. Only
  // emptiness is checked, so a new number of five digits passes here.
  if (oldTel === '') return '旧手机号不能为空';
  if (newTel === '') return '新手机号不能为空';
  if (code === '') return '验证码不能为空';
  return undefined;
}

function TelField({
  id,
  controller,
  formatters,
  hintText,
  suffix,
}: {
  id: string;
  controller: TextController;
  formatters: readonly InputFormatter[];
  hintText: string;
  suffix?: ReactNode;
}) {
  // Redraws this field when its controller changes; the input is controlled and shows
  // controller.text, not the raw typing.
  useNotifier(controller);
  const edit = (next: string) => {
    // Read before the assignment: each formatter gets the text left by the one before it, plus
    // this same old text.
    const previous = controller.text;
    controller.text = formatters.reduce((text, format) => format(text, previous), next);
  };
  return (
    <div className={styles.field}>
      <Input
        id={id}
        className={styles.input}
        value={controller.text}
        placeholder={hintText}
        inputMode="numeric"
        autoComplete="off"
        onChange={edit}
      />
      {suffix}
    </div>
  );
}

/** "修改手机号": the old number, the new one with its SMS code. */
export function UpdateTelPage() {
  const { pop } = useRoute();
  const oldTel = useTextController();
  const newTel = useTextController();
  const code = useTextController();
  // The code button follows the new number at every change.
  useNotifier(newTel);
  const countdown = useCodeCountdown();

  const getCode = () => {
    // aria-disabled does not block clicks, so the two conditions set on the button are tested
    // again here.
    if (countdown.running || !validPhone(newTel.text)) return;
    // Its answer is the client's toast; the countdown runs whatever it says.
    void SignFunc.sendNewMessageCode(newTel.text).catch((e: unknown) => debugLog.add('profile', String(e)));
    countdown.start();
  };

  const save = () => {
    const problem = telChangeProblem(oldTel.text, newTel.text, code.text);
    // Returning before the pop keeps the page and its texts for the user to complete.
    if (problem) return showToast(problem);
    void userProvider()
      .updateTel(oldTel.text, newTel.text, code.text)
      .catch((e: unknown) => debugLog.add('profile', String(e)));
    // Runs while the request is still open, so a rejection has no page to report to and goes to
    // the debug log.
    pop();
  };

  return (
    <ZubScaffold title="修改手机号" bodyColor="#ffffff">
      <div className={styles.form}>
        <label className={styles.fieldLabel} htmlFor="oldTel">
          旧号码
        </label>
        <TelField id="oldTel" controller={oldTel} formatters={OLD_TEL} hintText="请输入旧号码" />
        <label className={styles.fieldLabel} htmlFor="newTel">
          新号码
        </label>
        <TelField
          id="newTel"
          controller={newTel}
          formatters={DIGITS_11}
          hintText="请输入新号码"
          suffix={
            <button
              type="button"
              className={styles.codeButton}
              aria-disabled={countdown.running || !validPhone(newTel.text)}
              onClick={getCode}
            >
              {countdown.running ? String(countdown.secondsLeft) : '获取验证码'}
            </button>
          }
        />
        <label className={styles.fieldLabel} htmlFor="code">
          验证码
        </label>
        <TelField id="code" controller={code} formatters={DIGITS_11} hintText="请输入验证码" />
        <button type="button" className={styles.save} onClick={save}>
          保存
        </button>
        <p className={styles.note}>注：新手机号将作为您的登录凭证</p>
      </div>
    </ZubScaffold>
  );
}
