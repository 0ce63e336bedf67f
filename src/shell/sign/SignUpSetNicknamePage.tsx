/*
 * Asks for a nickname and completes the sign-up begun on the sign-in page. A save first checks the
 * text and stores it in the sign-up provider under a brief overlay, then sends the sign-up without
 * one. Success replaces the whole stack with the tabs; a refusal or a failure leaves the page and
 * the text as they were, ready for another save. Refs track whether a save is running and whether
 * the page is still there, and an abort signal tells the running sign-up that the user has left.
 */
import { Input } from 'antd-mobile';
import { RedoOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { SignFunc } from '../../core/sign/SignFunc';
import { signUpProvider } from '../../core/state/SignUpProvider';
import { useTextController } from '../../kit/inputs/TextController';
import { ZubScaffold } from '../../kit/ZubScaffold';
import { debugLog } from '../../platform/debugLog';
import { replaceAll } from '../../platform/navigator';
import { showLoading } from '../../platform/toast';
import { useNotifier } from '../../platform/useNotifier';
import { pageRoute } from '../../core/nav/pages';
import { randomNickname } from './randomNickname';
import { signUpTitle } from './signUpTitle';
import styles from './SignUpSetNicknamePage.module.css';

/** The form's check of the nickname. */
export const validateNickname = (text: string): string | undefined =>
  text === '' ? '昵称不能为空' : undefined;

/** A new user's nickname, then the sign-up. No app bar: only the back key or a save leaves it. */
export function SignUpSetNicknamePage() {
  const nickname = useTextController();
  useNotifier(nickname);
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref changes at once, so even a second tap before the next render sees it; state would still
  // show the old value to that tap.
  const saving = useRef(false);
  const mounted = useRef(true);
  /** Aborted when the page goes: a sign-up answered after that must not sign anyone in. */
  const left = useRef(new AbortController());

  useEffect(() => {
    mounted.current = true;
    // An aborted controller cannot be used again, so every run of the effect makes a new one.
    // Without it, a remount by React's strict mode would leave the page with a signal that is
    // already aborted.
    left.current = new AbortController();
    // The cleanup aborts the controller of its own run, even if the ref has since been given
    // another.
    const leaving = left.current;
    return () => {
      mounted.current = false;
      leaving.abort();
    };
  }, []);

  // Shared by typing and the random name, so either one removes the message of an earlier failed
  // save.
  const edit = (text: string) => {
    nickname.text = text;
    if (error !== undefined) setError(undefined);
  };

  const save = async () => {
    // No overlay covers the sign-up request, so a second tap must not send it again.
    if (saving.current) return;
    const close = showLoading();
    let failure: string | undefined;
    try {
      failure = validateNickname(nickname.text);
      // Set on success too: undefined takes away a message that is still showing.
      setError(failure);
      // Must happen before the sign-up, which is handed only the abort signal and so has to find
      // the nickname in the provider.
      if (failure === undefined) signUpProvider().setNickName(nickname.text);
    } finally {
      // Closed in `finally`, so an exception in the check or the store cannot leave the overlay
      // up.
      close();
    }
    // Returns before `saving` is set, so an empty nickname does not block the next attempt.
    if (failure !== undefined) return;
    saving.current = true;
    try {
      const signedUp = await SignFunc.signUp(left.current.signal);
      // False means that no one was signed up, and the page stays. The mounted check keeps a late
      // success from replacing the page the user has gone back to.
      if (signedUp && mounted.current) void replaceAll(pageRoute('TabNavigator'));
    } catch (e) {
      // A transport failure was toasted by the connection; the page stays.
      debugLog.add('sign', e);
    } finally {
      // Released on success, refusal and failure alike; otherwise one failed attempt would make
      // the save button dead for as long as the page lives.
      saving.current = false;
    }
  };

  return (
    <ZubScaffold
      bodyColor="#ffffff"
      body={
        <div className={styles.content}>
          {signUpTitle()}
          <p className={styles.label}>请输入您的昵称</p>
          <form
            className={styles.form}
            noValidate
            onSubmit={(e) => {
              // Keeps the browser from submitting the form itself, which would reload the app. The
              // enter key takes this path, while the save button lies outside the form and calls
              // `save` directly.
              e.preventDefault();
              void save();
            }}
          >
            <div className={`${styles.field}${error ? ` ${styles.fieldError}` : ''}`}>
              <Input
                className={styles.input}
                value={nickname.text}
                placeholder="为保护个人隐私，在与邻居交流时将显示昵称"
                aria-invalid={error !== undefined}
                onChange={edit}
              />
            </div>
            {error && (
              <div className={styles.error} role="alert">
                {error}
              </div>
            )}
          </form>
        </div>
      }
      bottomNavi={
        <div className={styles.actions}>
          <button type="button" className={styles.save} onClick={() => void save()}>
            保存
          </button>
          <button type="button" className={styles.shuffle} onClick={() => edit(randomNickname())}>
            <RedoOutline className={styles.shuffleIcon} />
            换一换
          </button>
        </div>
      }
    />
  );
}
