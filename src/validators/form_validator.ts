/** A form field's check: nothing when the text is acceptable, else `message`. */
export abstract class FormValidator {
  constructor(readonly message: string) {}

  get validate(): (value: string | null | undefined) => string | undefined {
    // A field that was never filled hands over no text at all: that is the empty text.
    return (value) => (this.accepts(value ?? '') ? undefined : this.message);
  }

  protected abstract accepts(value: string): boolean;
}
