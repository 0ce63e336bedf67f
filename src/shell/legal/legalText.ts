/**
 * A legal text as data: sections in reading order, each an optional heading line followed by its
 * paragraphs. The pages draw it as plain lines, one block per heading or paragraph.
 */
export interface LegalSection {
  readonly heading?: string;
  readonly paragraphs: readonly string[];
}

export type LegalText = readonly LegalSection[];
