import { asBool, asString, asObject } from './json';

/** The outcome half of every reply envelope. */
export class Status {
  constructor(
    readonly success: boolean | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: unknown): Status {
    const map = asObject(json, 'reply');
    return new Status(asBool(map.success, 'success'), asString(map.message, 'message'));
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message };
  }
}

/** The whole reply envelope; `data` is already decoded by the calling server function. */
export class BaseResponse<T> extends Status {
  constructor(
    success: boolean | undefined,
    message: string | undefined,
    readonly data: T | undefined,
  ) {
    super(success, message);
  }

  static override fromJson<T>(json: unknown, data?: T): BaseResponse<T> {
    const status = Status.fromJson(json);
    return new BaseResponse(status.success, status.message, data);
  }
}
