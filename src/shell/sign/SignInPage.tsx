/*
 * Shows the sign-in form and turns the server's verdict into navigation. The page owns one text
 * controller per field and passes each to an input row, which writes the filtered text back; the
 * page listens to both, so the code button always reflects the present number. Asking for a code
 * starts the countdown whatever the server says. Signing in checks for empty fields, sends the
 * request under the loading overlay, and then opens the tabs, opens the nickname page or toasts
 * the refusal, provided the page is still there.
 */
import { Input } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { SignFunc, type LoginOutcome } from '../../core/sign/SignFunc';
import { signUpProvider } from '../../core/state/SignUpProvider';
import { userProvider } from '../../core/state/UserProvider';
import { InputFormatters, useTextController, type TextController } from '../../kit/inputs/TextController';
import { ZubDivider } from '../../kit/ZubDivider';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { push, replaceAll } from '../../platform/navigator';
import { showToast, withLoading } from '../../platform/toast';
import { useNotifier } from '../../platform/useNotifier';
import { pageRoute } from '../../core/nav/pages';
import styles from './SignInPage.module.css';
import { useCodeCountdown, validPhone } from './useCodeCountdown';

export { CODE_COUNTDOWN, validPhone } from './useCodeCountdown';

/** Both fields take digits only, at most eleven. */
const DIGITS_11 = [InputFormatters.digitsOnly, InputFormatters.maxLength(11)];

/**
 * With nothing focused the browser reports the body as the active element, so that case is left
 * alone.
 */
function releaseFocus(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

/** One input row: a pale yellow pill with its icon, a digits-only field and an optional end. */
function SignField({
  controller,
  hintText,
  icon,
  suffix,
}: {
  controller: TextController;
  hintText: string;
  icon: string;
  suffix?: ReactNode;
}) {
  useNotifier(controller);
  const edit = (next: string) => {
    // Taken before the assignment, so both rules get the text as it stood before this edit.
    const previous = controller.text;
    // The order matters: non-digits go first, so they do not count towards the eleven. "138 0000
    // 0001" has 13 characters, but its eleven digits all stay.
    controller.text = DIGITS_11.reduce((text, format) => format(text, previous), next);
  };
  return (
    <div className={styles.field}>
      <img className={styles.fieldIcon} src={assetUrl(icon)} alt="" />
      <Input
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

/** Sign-in with the telephone number and an SMS code. */
export function SignInPage() {
  const tel = useTextController();
  const code = useTextController();
  // Every change of either field redraws the page, so the code button follows the number at once.
  useNotifier(tel);
  useNotifier(code);
  const countdown = useCodeCountdown();
  // A ref rather than state, because `parseLogin` reads it after an await and needs the value of
  // that moment, not the one from the render it started in.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs the cleanup and the effect
    // once more in development, which would otherwise leave this false on a visible page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Both conditions are needed: a valid number does not end a running countdown early, and a
  // finished countdown does not enable the button for a number such as 1380000000, which has ten
  // digits.
  const canGetCode = !countdown.running && validPhone(tel.text);

  const getCode = () => {
    if (!canGetCode) return;
    // The server's answer is toasted by the client; the countdown runs either way.
    void SignFunc.sendMessageCode(tel.text).catch((e: unknown) => debugLog.add('sign', e));
    countdown.start();
  };

  const parseLogin = async () => {
    const user = userProvider();
    const signUp = signUpProvider();
    // Fixed before the request, so the number handed to the sign-up below is the one the server
    // answered for, whatever the field holds by then.
    const telText = tel.text;
    let outcome: LoginOutcome;
    try {
      outcome = await withLoading(() => SignFunc.signIn(telText, code.text));
    } catch (e) {
      // The connection has shown its failure toast; the page stays as it was.
      debugLog.add('sign', e);
      return;
    }
    // Must come before any outcome is acted on: a late success would otherwise sign the user in
    // and replace the stack after they had left the page.
    if (!mounted.current) return;
    switch (outcome.kind) {
      case 'known':
        // Not awaited, so the tabs open at once while the sign-in is still loading its data.
        void user.setLogin(outcome.token);
        void replaceAll(pageRoute('TabNavigator'));
        return;
      case 'new':
        // The nickname page takes the number from this provider, so it has to be stored before the
        // push.
        signUp.setTel(telText);
        // Waits until the nickname page has gone. Clearing any earlier would take the number away
        // while that page still needs it.
        await push(pageRoute('SignUpSetNicknamePage'));
        signUp.clearAll();
        return;
      case 'refused':
        showToast(outcome.message);
    }
  };

  // Stops at the first empty field, so at most one toast appears. The format of the number is
  // deliberately left to the server here.
  const signIn = () => {
    releaseFocus();
    if (tel.text === '') return showToast('手机号不能为空');
    if (code.text === '') return showToast('验证码不能为空');
    void parseLogin();
  };

  return (
    <ZubScaffold title="" bodyColor="#ffffff">
      <div className={styles.column}>
        <img className={styles.logo} src={assetUrl('assets/images/logo.png')} alt="" />
        <h2 className={styles.greeting}>欢迎登录青檬</h2>
        <SignField controller={tel} hintText="请输入手机号" icon="assets/images/phone_logo.png" />
        <SignField
          controller={code}
          hintText="请输入验证码"
          icon="assets/images/code_logo.png"
          suffix={
            <>
              <div className={styles.divider}>
                <ZubDivider.vertical />
              </div>
              <button type="button" className={styles.codeButton} disabled={!canGetCode} onClick={getCode}>
                {countdown.running ? String(countdown.secondsLeft) : '获取验证码'}
              </button>
            </>
          }
        />
        <button type="button" className={styles.signIn} onClick={signIn}>
          登陆
        </button>
      </div>
    </ZubScaffold>
  );
}
