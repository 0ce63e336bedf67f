import styles from './SignUpSetNicknamePage.module.css';

/** The sign-up heading: the greeting in bold over "设置昵称" in grey, left-aligned. */
export function signUpTitle() {
  return (
    <div className={styles.title}>
      <h2 className={styles.titleMain}>欢迎登录青檬</h2>
      <p className={styles.titleSub}>设置昵称</p>
    </div>
  );
}
