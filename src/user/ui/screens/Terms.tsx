import { TermsHeader } from '../controls/TermsHeader';
import { AUTHORIZATION_TEXT, POLICY_TEXT } from '../terms/legalTexts';
import styles from './Terms.module.css';

/** A numbered line in capitals opens a section of the policy. */
const SECTION_TITLE = /^\d+\. [A-ZÁÉÍÓÚÑ ,]+$/;

/** Blank lines separate the paragraphs of the legal texts. */
function Paragraphs({ text }: { text: string }) {
  return (
    <div className={styles.text}>
      {text
        .split(/\n\s*\n/)
        .map((paragraph) => paragraph.trim())
        .map((paragraph, index) => (
          <p key={index} className={SECTION_TITLE.test(paragraph) ? styles.section : undefined}>
            {paragraph}
          </p>
        ))}
    </div>
  );
}

/** The authorization and the data-treatment policy a user accepts when creating an account. */
export function Terms() {
  return (
    <div className={styles.screen}>
      <TermsHeader />
      <h1 className={styles.heading}>Autorización para el tratamiento de datos personales</h1>
      <Paragraphs text={AUTHORIZATION_TEXT} />
      <h2 className={styles.heading}>POLÍTICA DE TRATAMIENTO DE DATOS PERSONALES </h2>
      <Paragraphs text={POLICY_TEXT} />
    </div>
  );
}
