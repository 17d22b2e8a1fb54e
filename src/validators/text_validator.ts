import { FormValidator } from './form_validator';

/** Any text but the empty one; blanks count as text. */
export class TextValidator extends FormValidator {
  protected accepts(value: string): boolean {
    return value.length > 0;
  }
}
