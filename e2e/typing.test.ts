import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { id as texts } from '../src/value/locales/id';
import { DEMO_MANAGER, DEMO_STAFF, MALL_TILE, signInAtMall } from './demo_sign_in';
import {
  queriesOf,
  queriesOnceAsked,
  startSession,
  touchDrag,
  type Pointer,
  type Session,
  typeInto,
} from './harness';
import { smsCodeFor, TENANT_CODE } from './registration_road';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session.close();
});

const MALL = '/mall/grand-indah';

async function press(target: Locator, by: Pointer): Promise<void> {
  if (by === 'touch') await target.tap();
  else await target.click();
}

/** A number no seeded account holds, a new one for each road that registers. */
let members = 0;
function newMember() {
  members += 1;
  const digits = `8123100${String(members).padStart(4, '0')}`;
  return { digits, phone: `+62${digits}` };
}

/** Sign up → mall → the tenant code screen. */
async function toTenantCode(page: Page, by: Pointer) {
  await page.goto(session.baseUrl);
  await press(page.getByText(texts.sign_up, { exact: true }), by);
  await press(page.getByTestId(MALL_TILE), by);
  await page.getByTestId('tenant-code-screen').waitFor();
}

async function toPhoneNumber(page: Page, by: Pointer) {
  await toTenantCode(page, by);
  await typeInto(page.getByTestId('tenant-code-field'), TENANT_CODE, by);
  await press(page.getByTestId('tenant-code-ok'), by);
  await press(page.getByTestId('tenant-confirm-dialog').getByText(texts.yes, { exact: true }), by);
  await page.getByTestId('phone-number-screen').waitFor();
}

/** On to the SMS code screen for `phone`; yields the code the server "sent". */
async function toSmsCode(page: Page, by: Pointer, member: { digits: string; phone: string }) {
  const field = page.getByTestId('phone-number-screen').getByTestId('phone-number-field');
  await typeInto(field, member.digits, by);
  await press(page.getByTestId('phone-number-ok'), by);
  await page.getByTestId('verify-phone-code-screen').waitFor();
  return smsCodeFor(session.baseUrl, member.phone);
}

async function toRegistration(page: Page, by: Pointer) {
  const member = newMember();
  await toPhoneNumber(page, by);
  await typeInto(page.getByTestId('sms-code-field'), await toSmsCode(page, by, member), by);
  await press(page.getByTestId('sms-code-ok'), by);
  await page.getByTestId('sign-up-screen').waitFor();
}

async function toEditScreen(page: Page, by: Pointer) {
  await page.goto(session.baseUrl);
  await signInAtMall(page, DEMO_MANAGER);
  await press(page.getByTestId('home-drawer-button'), by);
  await press(page.getByTestId('drawer-edit'), by);
  await page.getByTestId('edit-screen').waitFor();
}

/** Waits until the server has been asked `path` once more than when `asked` was taken. */
function askedOnceMore(path: string): () => Promise<() => Promise<void>> {
  return async () => {
    const asked = (await queriesOf(session, `${MALL}${path}`)).length;
    return async () => {
      const now = await queriesOnceAsked(session, `${MALL}${path}`, asked + 1, 10_000);
      assert.equal(now.length, asked + 1, `${path} was not asked`);
    };
  };
}

const appears = (testID: string) => async () => async (page: Page) =>
  page.getByTestId(testID).filter({ visible: true }).first().waitFor();

interface Form {
  name: string;
  /** From a fresh page to the form. */
  open: (page: Page, by: Pointer) => Promise<void>;
  /** The form's root, the front one while pages beneath stay in the document. */
  screen: string;
  /** Each field's test id and what is typed into it. */
  fields: [string, string][];
  button: string;
  /**
   * Taken before the button's tap; the returned wait sees the tap land: its request at the
   * server, or the next screen.
   */
  landing: () => Promise<(page: Page) => Promise<void>>;
}

const SIGN_UP_TEXT_FIELDS: Form['fields'] = [
  ['sign-up-name', 'Rina Wati'],
  ['sign-up-password', 'Fresh@2025'],
  ['sign-up-re-password', 'Fresh@2025'],
  ['sign-up-address', 'Jl. Melati 4, Jakarta'],
  ['sign-up-urgent-name', 'Sari'],
  ['sign-up-urgent-phone', '0812000111'],
  ['sign-up-relationship', 'Sister'],
];

const FORMS: Form[] = [
  {
    name: 'sign-in',
    open: async (page) => {
      await page.goto(session.baseUrl);
    },
    screen: 'sign-in-screen',
    fields: [
      ['phone-number-field', DEMO_STAFF.digits],
      ['password-field', DEMO_STAFF.password],
    ],
    button: 'sign-in-button',
    landing: appears(MALL_TILE),
  },
  {
    name: 'tenant code',
    open: toTenantCode,
    screen: 'tenant-code-screen',
    fields: [['tenant-code-field', TENANT_CODE]],
    button: 'tenant-code-ok',
    landing: askedOnceMore('/api/request.tenantcode'),
  },
  {
    name: 'phone number',
    open: toPhoneNumber,
    screen: 'phone-number-screen',
    fields: [['phone-number-field', newMember().digits]],
    button: 'phone-number-ok',
    landing: appears('verify-phone-code-screen'),
  },
  {
    name: 'SMS code',
    open: async (page, by) => {
      await toPhoneNumber(page, by);
      await toSmsCode(page, by, newMember());
    },
    screen: 'verify-phone-code-screen',
    fields: [['sms-code-field', '123456']],
    button: 'sms-code-ok',
    // A wrong code: the check reached the stand-in and came back refused.
    landing: async () => async (page) => page.getByText('Ada yang salah!').waitFor(),
  },
  {
    name: 'forgotten password',
    open: async (page, by) => {
      await page.goto(session.baseUrl);
      await press(page.getByText(texts.forget_password, { exact: true }), by);
      await page.getByTestId('phone-number-screen').waitFor();
      const code = await toSmsCode(page, by, DEMO_STAFF);
      await typeInto(page.getByTestId('sms-code-field'), code, by);
      await press(page.getByTestId('sms-code-ok'), by);
      await press(page.getByTestId(MALL_TILE), by);
      await page.getByTestId('forgot-password-screen').waitFor();
    },
    screen: 'forgot-password-screen',
    fields: [
      ['new-password-field', DEMO_STAFF.password],
      ['repeat-password-field', DEMO_STAFF.password],
    ],
    button: 'forgot-password-ok',
    landing: askedOnceMore('/api/forgot_password'),
  },
  {
    name: 'registration',
    open: toRegistration,
    screen: 'sign-up-screen',
    fields: SIGN_UP_TEXT_FIELDS,
    button: 'sign-up-ok',
    // The pickers are left empty: the check of the form answers the tap.
    landing: async () => async (page) => page.getByText(texts.choose_gender).waitFor(),
  },
  {
    name: 'profile edit',
    open: toEditScreen,
    screen: 'edit-screen',
    fields: [
      ['profile-address', 'Jl. Kenanga 7'],
      ['profile-urgent-name', 'Ayu'],
      ['profile-urgent-phone', '0812000222'],
      ['profile-relationship', 'Sister'],
    ],
    button: 'profile-update',
    landing: askedOnceMore('/api/update_profile'),
  },
  {
    name: 'change password',
    open: async (page, by) => {
      await toEditScreen(page, by);
      await press(page.getByText(texts.change_password, { exact: true }), by);
      await page.getByTestId('change-password-screen').waitFor();
    },
    screen: 'change-password-screen',
    fields: [
      // Not the current one: the server refuses it and the password stays.
      ['old-password-field', 'Wrong@2024'],
      ['new-password-field', 'Fresh@2025'],
      ['repeat-password-field', 'Fresh@2025'],
    ],
    button: 'change-password-ok',
    landing: askedOnceMore('/api/change_password'),
  },
];

/** The test id of the element with the focus, or its tag. */
function focused(page: Page): Promise<string> {
  // Two frames on: a blur that a press or a scroll sets off has come by then.
  return page.evaluate(
    () =>
      new Promise<string>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const active = document.activeElement;
            resolve(active?.getAttribute('data-testid') ?? active?.tagName ?? '');
          }),
        ),
      ),
  );
}

/**
 * A point of the form in front, beside the field, that is no field nor a button: where a
 * person taps to put the keyboard away.
 */
async function besideTheFields(page: Page, screen: string, field: Locator) {
  const box = await field.boundingBox();
  assert.ok(box);
  const spot = await page.evaluate(
    ({ screen, x, y }) => {
      const root = [...document.querySelectorAll(`[data-testid="${screen}"]`)].at(-1);
      const busy = 'input, textarea, select, button, a, [role="button"], [role="link"]';
      // Nearest first: straight above and below the field, then the margins.
      for (let dy = 4; dy < window.innerHeight; dy += 4) {
        for (const py of [y - dy, y + dy]) {
          for (const px of [x, 8, window.innerWidth - 8]) {
            const hit = document.elementFromPoint(px, py);
            if (hit && root?.contains(hit) && !hit.closest(busy)) return { x: px, y: py };
          }
        }
      }
      return undefined;
    },
    { screen, x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  assert.ok(spot, 'no place beside the fields');
  return spot;
}

for (const by of ['mouse', 'touch'] as const) {
  describe(`typing by ${by}`, () => {
    for (const form of FORMS) {
      test(`${form.name}: a ${by === 'mouse' ? 'click' : 'tap'} on a field keeps its focus; beside the fields hides the keyboard; the button lands`, async () => {
        const page = await session.newPage({ touch: by === 'touch' });
        await form.open(page, by);
        const screen = page.getByTestId(form.screen).last();
        await screen.waitFor();
        for (const [testID, text] of form.fields) {
          const field = screen.getByTestId(testID);
          await typeInto(field, text, by);
          assert.equal(await focused(page), testID, `${testID} lost the focus`);
          assert.equal(await field.inputValue(), text, testID);
        }

        const [lastID] = form.fields.at(-1)!;
        const spot = await besideTheFields(page, form.screen, screen.getByTestId(lastID));
        if (by === 'touch') await page.touchscreen.tap(spot.x, spot.y);
        else await page.mouse.click(spot.x, spot.y);
        assert.notEqual(await focused(page), lastID, 'a tap beside the fields kept the keyboard');

        // With the keyboard up, the button's tap still lands.
        const [firstID, firstText] = form.fields[0];
        await typeInto(screen.getByTestId(firstID), firstText, by);
        assert.equal(await focused(page), firstID);
        assert.equal(await screen.getByTestId(firstID).inputValue(), firstText);
        const landed = await form.landing();
        await press(screen.getByTestId(form.button), by);
        await landed(page);
        assert.deepEqual(session.pageErrors, []);
      });
    }
  });
}

for (const by of ['mouse', 'touch'] as const) {
  test(`a ${by === 'mouse' ? 'wheel turn' : 'finger drag'} on the registration form hides the keyboard`, async () => {
    const page = await session.newPage({ touch: by === 'touch' });
    await toRegistration(page, by);
    const screen = page.getByTestId('sign-up-screen');
    await typeInto(screen.getByTestId('sign-up-name'), 'Rina', by);
    assert.equal(await focused(page), 'sign-up-name');
    const spot = await besideTheFields(page, 'sign-up-screen', screen.getByTestId('sign-up-name'));
    if (by === 'touch') {
      await touchDrag(page, spot.x, spot.y + 200, spot.y);
    } else {
      await page.mouse.move(spot.x, spot.y);
      await page.mouse.wheel(0, 200);
    }
    assert.notEqual(await focused(page), 'sign-up-name', 'the drag kept the keyboard');
    assert.deepEqual(session.pageErrors, []);
  });
}
