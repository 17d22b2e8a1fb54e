import { navigation } from '../../helper/navigation';
import type { TenantCode } from '../../models/tenant_code';
import type { SignInProvider } from '../../provider/sign_in_provider';
import type { TenantProvider } from '../../provider/tenant_provider';

export interface TenantCodeDeps {
  tenantProvider: Pick<TenantProvider, 'validateQarvel'>;
  signIn: Pick<SignInProvider, 'tenant'>;
  /** The name of the mall picked before, as stored then. */
  mallName: () => string;
  /** Asks the user to confirm the tenant; true for yes. */
  confirm: (values: {
    tenantCode: string;
    tenantName: string;
    mallName: string;
  }) => Promise<boolean>;
  nav?: Pick<typeof navigation, 'push'>;
  /** Whether the screen is still on top in the visit of the tap: else nothing is asked or opened. */
  here?: () => boolean;
}

/**
 * Sends the code as typed (only the server decides what a valid code is), keeps the
 * tenant it names, and on the user's yes goes on to the phone number.
 */
export async function submitTenantCode(
  code: string,
  deps: TenantCodeDeps,
): Promise<TenantCode | undefined> {
  const { tenantProvider, signIn, nav = navigation, here = () => true } = deps;
  const tenant = await tenantProvider.validateQarvel(code);
  if (!tenant) return undefined;
  // Kept even if the user says no: a later check replaces it.
  signIn.tenant = tenant;
  if (!here()) return tenant;
  const yes = await deps.confirm({
    tenantCode: tenant.code ?? '',
    tenantName: tenant.name ?? '',
    mallName: deps.mallName(),
  });
  if (yes && here()) void nav.push('PhoneNumberScreen');
  return tenant;
}
