/*
 * Reads the outcome through `Status.fromJson`, then decodes "data" as the root `Feature`; an
 * absent or null "data" gives no tree and is no error.
 */
import { Status } from './base_response';
import { asObject } from './json';
import { Feature } from './feature';

/** The reply of the feature-tree call: the envelope with the tree's root under "data". */
export class FeatureResponse extends Status {
  constructor(
    success: boolean | undefined,
    message: string | undefined,
    readonly data: Feature | undefined,
  ) {
    super(success, message);
  }

  static override fromJson(json: unknown): FeatureResponse {
    const status = Status.fromJson(json);
    const data = asObject(json, 'reply').data;
    const root = data == null ? undefined : Feature.fromJson(data, 'data');
    return new FeatureResponse(status.success, status.message, root);
  }

  override toJson(): Record<string, unknown> {
    // Spreading the outcome first puts success and message ahead of data in the key order.
    return { ...super.toJson(), data: this.data?.toJson() ?? null };
  }
}
