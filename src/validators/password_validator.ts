import { FormValidator } from './form_validator';

const PASSWORD_PATTERN = '^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#\\$&*~]).{8,}$';
const passwordRule = new RegExp(PASSWORD_PATTERN);

/** At least 8 characters with an upper- and a lower-case letter, a digit and one of !@#$&*~. */
export class PasswordValidator extends FormValidator {
  readonly pattern = PASSWORD_PATTERN;

  protected accepts(value: string): boolean {
    return value.length >= 8 && passwordRule.test(value);
  }
}
