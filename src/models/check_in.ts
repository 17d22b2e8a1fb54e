/*
 * Reads and writes the check events of an attendance day. The shared base holds the fields, the
 * reader and the writer; the two exported classes add their record name and a static `fromJson`
 * that creates an instance and lets `read` fill it.
 */
import { asObject, asString } from './json';
import { SafeRecord } from './safe_record';

/** One check event; check-ins and check-outs carry the same four fields. */
abstract class CheckEvent extends SafeRecord {
  staffName?: string;
  /** Time of day, hh:mm:ss. */
  checkTime?: string;
  checkStatus?: string;
  checkType?: string;

  /**
   * Fills this instance and returns it typed as `this`, so `new CheckIn().read(...)` is a
   * `CheckIn` without a cast. An empty object is accepted and leaves the four fields undefined.
   */
  protected read(json: unknown, path: string): this {
    const map = asObject(json, path);
    this.staffName = asString(map.staff_name, `${path}.staff_name`);
    this.checkTime = asString(map.check_time, `${path}.check_time`);
    this.checkStatus = asString(map.check_status, `${path}.check_status`);
    this.checkType = asString(map.check_type, `${path}.check_type`);
    return this;
  }

  toJson(): Record<string, unknown> {
    return {
      staff_name: this.staffName ?? null,
      check_time: this.checkTime ?? null,
      check_status: this.checkStatus ?? null,
      check_type: this.checkType ?? null,
    };
  }
}

export class CheckIn extends CheckEvent {
  protected get recordName(): string {
    return 'CheckIn';
  }

  static fromJson(json: unknown, path = 'check_in'): CheckIn {
    return new CheckIn().read(json, path);
  }
}

export class CheckOut extends CheckEvent {
  protected get recordName(): string {
    return 'CheckOut';
  }

  static fromJson(json: unknown, path = 'check_out'): CheckOut {
    return new CheckOut().read(json, path);
  }
}
