const inspectCustom: unique symbol = Symbol.for('nodejs.util.inspect.custom');

/**
 * Account records hold passwords, tokens and phone numbers. Every way a record
 * turns into text by accident — `String()`, a template, `JSON.stringify`, Node's
 * inspection in tests — gives only the record's name; `toJson()` is the one
 * deliberate writer of its fields.
 */
export abstract class SafeRecord {
  protected abstract get recordName(): string;

  toString(): string {
    return this.recordName;
  }

  toJSON(): string {
    return this.recordName;
  }

  [inspectCustom](): string {
    return this.recordName;
  }
}
