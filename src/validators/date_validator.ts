import { FormValidator } from './form_validator';

const DATE_PATTERN = '^(19|20)\\d\\d[- /.](0[1-9]|1[012])[- /.](0[1-9]|[12][0-9]|3[01])$';
const dateRule = new RegExp(DATE_PATTERN);

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** A date text in year-month-day order whose date is not later than today. */
export class DateValidator extends FormValidator {
  readonly pattern = DATE_PATTERN;

  /** The date and time the user picked; absent until a pick. */
  constructor(
    message: string,
    readonly date?: Date,
  ) {
    super(message);
  }

  protected accepts(value: string): boolean {
    const match = dateRule.exec(value);
    if (value.length === 0) return false;
    // Without a pick the text itself is the date, so a typed future date is refused too.
    const picked = this.date ?? (match ? dateOfText(value) : undefined);
    if (picked && picked.getTime() > startOfToday().getTime()) return false;
    return match !== null;
  }
}

function dateOfText(value: string): Date {
  const [year, month, day] = value.split(/[- /.]/).map(Number);
  return new Date(year, month - 1, day);
}
