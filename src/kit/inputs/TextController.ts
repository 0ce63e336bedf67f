import { useState } from 'react';
import { ChangeNotifier } from '../../platform/ChangeNotifier';

/** A form check: an error text, or nothing when the text is fine. */
export type Validator = (text: string) => string | null | undefined;

/**
 * The text of one field, owned by the page: the page creates it, reads `text` when it submits and
 * may set it. The fields bound to it notify their own redraws through it.
 */
export class TextController extends ChangeNotifier {
  private value: string;
  private readonly checks = new Set<{ current: Validator | undefined }>();
  private error: string | undefined;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }

  /** The error of the last `validate()`, shown under the field. */
  get errorText(): string | undefined {
    return this.error;
  }

  /** Runs the form checks of the fields bound to this controller; true when every one passes. */
  validate(): boolean {
    let error: string | undefined;
    for (const check of this.checks) error ??= check.current?.(this.value) ?? undefined;
    if (error !== this.error) {
      this.error = error;
      this.notifyListeners();
    }
    return error === undefined;
  }

  /** @internal a field registers its check while it is shown. */
  addValidator(check: { current: Validator | undefined }): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }
}

/** A text controller that lives as long as the calling page. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

/** An input filter: the text after an edit, from the edited and the previous text. */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  /** Keeps digits only. */
  digitsOnly: ((next) => next.replace(/\D+/g, '')) as InputFormatter,
  /** Refuses an edit that makes the text longer than `max` characters. */
  maxLength:
    (max: number): InputFormatter =>
    (next, previous) =>
      [...next].length <= max ? next : previous,
};
