/*
 * Draws the introduction and then the slogan as two paragraphs from constants, so the page needs
 * no request or state.
 */
import { ZubScaffold } from '../../kit/ZubScaffold';
import { ABOUT_PARAGRAPH, ABOUT_SLOGAN } from './aboutText';
import styles from './Legal.module.css';

export function AboutPage() {
  return (
    <ZubScaffold title="关于青檬智慧小区">
      <div className={styles.about}>
        <p className={styles.aboutParagraph}>{ABOUT_PARAGRAPH}</p>
        <p className={styles.slogan}>{ABOUT_SLOGAN}</p>
      </div>
    </ZubScaffold>
  );
}
