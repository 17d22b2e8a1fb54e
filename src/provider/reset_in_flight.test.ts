import * as accountService from '../api/account_service';
import * as featureService from '../api/feature_service';
import * as tenantService from '../api/tenant_service';
import { AppSharePreference } from '../exporter/app_share_preference';
import { Feature } from '../models/feature';
import { NotificationResponse } from '../models/notification_response';
import { RuleBook } from '../models/rule_book';
import { DARA, userOf } from '../test_support/profile_fixture';
import { createAppProviders } from './app_providers';
import { FeatureShouldDisplayProvider } from './feature_should_display_provider';
import { NotificationProvider } from './notification_provider';
import type { ProviderRegistry } from './provider_registry';
import { RuleBookProvider } from './rule_book_provider';
import { SignInProvider } from './sign_in_provider';
import { StaffProvider } from './staff_provider';

/** A reply held back until the test lets it through, or fails it. */
function heldBack<T>() {
  let pass!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    pass = resolve;
    fail = reject;
  });
  return { promise, pass, fail };
}

const notifications = NotificationResponse.fromJson({
  notification: [{ id: 1, title: 'First user', seen_count: 0 }],
  unreadCount: 5,
});

beforeAll(() => AppSharePreference.initialize());
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AppSharePreference.preferences.setString('token', 'first-user-token');
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Case = [
  string,
  (held: Promise<never>) => void,
  (registry: ProviderRegistry) => Promise<unknown>,
  unknown,
  (registry: ProviderRegistry) => unknown,
];

// Each load starts for the first user; the sign-out's reset comes before its reply.
const CASES: Case[] = [
  [
    'notifications (not forced)',
    (held) => jest.spyOn(tenantService, 'getNotification').mockReturnValue(held),
    (r) => r.get(NotificationProvider).getMyNotification(),
    notifications,
    (r) => [
      r.get(NotificationProvider).notifications.length,
      r.get(NotificationProvider).unreadCount,
    ],
  ],
  [
    'staff requests',
    (held) => jest.spyOn(tenantService, 'staffList').mockReturnValue(held),
    (r) => r.get(StaffProvider).getNewRegister(),
    [userOf(DARA)],
    (r) => [r.get(StaffProvider).newRegisters.length],
  ],
  [
    'feature tree',
    (held) => jest.spyOn(featureService, 'featureService').mockReturnValue(held),
    (r) => r.get(FeatureShouldDisplayProvider).gettingData(),
    Feature.fromJson({ feature: 'application', parent: null }),
    (r) => [r.get(FeatureShouldDisplayProvider).featureShouldDisplay],
  ],
  [
    'rule book',
    (held) => jest.spyOn(tenantService, 'getRuleBooks').mockReturnValue(held),
    (r) => r.get(RuleBookProvider).getMyRulesBook(),
    [new RuleBook()],
    (r) => [r.get(RuleBookProvider).ruleBooks.length],
  ],
  [
    'profile',
    (held) => jest.spyOn(accountService, 'getProfile').mockReturnValue(held),
    (r) => r.get(SignInProvider).me(),
    userOf(DARA),
    (r) => [r.get(SignInProvider).user],
  ],
];

describe('a load in flight at sign-out', () => {
  test.each(CASES)(
    '%s: its reply writes nothing into the reset state',
    async (_, hold, load, value, read) => {
      const registry = createAppProviders();
      const reply = heldBack<never>();
      hold(reply.promise);
      const fresh = read(registry);
      const running = load(registry);
      registry.resetAll();
      reply.pass(value as never);
      await running;
      expect(read(registry)).toEqual(fresh);
      expect(
        registry.types.map((t) => (registry.get(t) as { isLoading?: boolean }).isLoading),
      ).not.toContain(true);
    },
  );

  test.each(CASES)('%s: its failure shows no error after the reset', async (_, hold, load) => {
    const registry = createAppProviders();
    const reply = heldBack<never>();
    hold(reply.promise);
    const running = load(registry);
    registry.resetAll();
    reply.fail(new Error('Exception: connection error'));
    await running;
    const errors = registry.types.map((t) => (registry.get(t) as { hasError?: boolean }).hasError);
    expect(errors).not.toContain(true);
  });
});
