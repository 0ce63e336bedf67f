import type { LegalText } from './legalText';
import styles from './Legal.module.css';

/** Draws a legal text line by line; headings are marked up as headings only for reading aids. */
export function LegalTextView({ text }: { text: LegalText }) {
  return (
    <article className={styles.text}>
      {text.map((section, i) => (
        <section key={i}>
          {section.heading !== undefined && <h2 className={styles.line}>{section.heading}</h2>}
          {section.paragraphs.map((p, j) => (
            <p key={j} className={styles.line}>
              {p}
            </p>
          ))}
        </section>
      ))}
    </article>
  );
}
