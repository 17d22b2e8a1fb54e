import { tenantCode } from '../api/tenant_service';
import type { TenantCode } from '../models/tenant_code';
import { BaseProvider, valueOf } from './base_provider';

/** The server's refusal of a tenant code, with its text. */
class TenantCodeRefused extends Error {
  constructor(readonly serverText: string) {
    super('tenant code refused');
    this.name = 'TenantCodeRefused';
  }
}

/** The tenant-code check; the accepted tenant itself lives in `SignInProvider.tenant`. */
export class TenantProvider extends BaseProvider {
  protected override readonly logName = 'TenantProvider';

  /** Stores nothing: tells the listeners that a tenant came. */
  set tenant(_value: TenantCode | undefined) {
    this.notifyListeners();
  }

  /** The tenant of the code, or absent after showing why not. */
  async validateQarvel(code: string): Promise<TenantCode | undefined> {
    const outcome = await this.operate({
      call: () => tenantCode(code),
      apply: (result) => {
        if (typeof result === 'string') throw new TenantCodeRefused(result);
        this.tenant = result;
        return result;
      },
      // A refusal without a message still has to read as a refusal.
      failureMessage: (error) =>
        error instanceof TenantCodeRefused ? error.serverText || undefined : undefined,
    });
    return valueOf(outcome);
  }
}
