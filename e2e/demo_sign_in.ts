import type { Page } from 'playwright-core';

import { typeInto } from './harness';

/** The seeded people every demo mall has (README). */
export const DEMO_STAFF = {
  phone: '+6281210000002',
  digits: '81210000002',
  password: 'Staff@2024',
  name: 'Budi Santoso',
};
export const DEMO_MANAGER = {
  phone: '+6281210000001',
  digits: '81210000001',
  password: 'Manager@2024',
  name: 'Dewi Lestari',
};

export const MALL_TILE = 'mall-Grand Indah Mall';

/** From the sign-in screen, signs in at Grand Indah Mall and waits for the user's home page. */
export async function signInAtMall(
  page: Page,
  account: { digits: string; password: string; name: string },
): Promise<void> {
  await page.getByTestId('sign-in-screen').waitFor();
  await typeInto(page.getByTestId('phone-number-field'), account.digits);
  await typeInto(page.getByTestId('password-field'), account.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId(MALL_TILE).click();
  await page.getByTestId('main-page').getByText(account.name).waitFor();
}
