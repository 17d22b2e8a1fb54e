import { tenantCode } from '../api/tenant_service';
import type { TenantCode } from '../models/tenant_code';
import { BaseProvider } from './base_provider';

/** The tenant-code check; the accepted tenant itself lives in `SignInProvider.tenant`. */
export class TenantProvider extends BaseProvider {
  protected override readonly logName = 'TenantProvider';

  /** Stores nothing: tells the listeners that a tenant came. */
  set tenant(_value: TenantCode | undefined) {
    this.notifyListeners();
  }

  /** The tenant of the code, or absent after showing why not. */
  async validateQarvel(code: string): Promise<TenantCode | undefined> {
    this.isLoading = true;
    let result: TenantCode | string;
    try {
      result = await tenantCode(code);
    } catch (error) {
      return this.fail(error);
    }
    if (typeof result === 'string') {
      // A refusal without a message still has to read as a refusal.
      return this.fail(new Error('tenant code refused'), { message: result || undefined });
    }
    this.tenant = result;
    this.isLoading = false;
    return result;
  }
}
