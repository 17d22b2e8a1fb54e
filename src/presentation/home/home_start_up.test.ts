/*
 * Tests what the home page does when it opens, when the user asks for an update check, and when
 * push messages arrive. Provider loads are replaced by recorders that write to one list, so a test
 * can compare both the order of the loads and their refresh flag. A fake page can be closed or
 * covered halfway through a run, and a fake messaging client lets a test deliver pushes by hand.
 * Delays run on fake timers.
 */
import { debugLog } from '../../debug_log';
import { AppFirebaseMessaging } from '../../exporter/app_firebase_messaging';
import { navigation } from '../../helper/navigation';
import * as overlays from '../../helper/overlays';
import { Feature } from '../../models/feature';
import type { PushHandler, PushMessaging } from '../../platform/push_messaging_types';
import { AnnouncementProvider } from '../../provider/announcement_provider';
import { createAppProviders } from '../../provider/app_providers';
import { FeatureShouldDisplayProvider } from '../../provider/feature_should_display_provider';
import { ManagerRequestPendingProvider } from '../../provider/manager_request_pending_provider';
import { NotificationProvider } from '../../provider/notification_provider';
import { RequestHistoryProvider } from '../../provider/request_history_provider';
import { RequestProvider } from '../../provider/request_provider';
import { SignInProvider } from '../../provider/sign_in_provider';
import { StaffProvider } from '../../provider/staff_provider';
import { StaffRequestPendingProvider } from '../../provider/staff_request_pending_provider';
import { SurveyListProvider } from '../../provider/survey_list_provider';
import { fakeTimersInEachTest } from '../../test_support/fake_timers';
import { DARA, userOf } from '../../test_support/profile_fixture';
import { RemoteConfig } from '../../utils/remote_config';
import {
  OPENED_PUSH_DELAY_MS,
  checkUpdate,
  homeStartUp,
  registerPushHandlers,
  type HomePage,
} from './home_start_up';

/**
 * Only `survey` has `display: false`, so trimming by this tree must give exactly `['survey']`;
 * `check-in` is there to show that a displayed feature is not excluded.
 */
const TREE = Feature.fromJson({
  feature: 'application',
  parent: null,
  children: [
    {
      feature: 'main_screen',
      parent: 'application',
      children: [
        { feature: 'survey', display: false, parent: 'main_screen' },
        { feature: 'check-in', display: true, parent: 'main_screen' },
      ],
    },
  ],
});

// Every load the home page may start, as "<object>.<operation> <forceRefresh>".
const LOADS = [
  [StaffProvider, 'getNewRegister'],
  [NotificationProvider, 'getMyNotification'],
  [AnnouncementProvider, 'getAnnouncement'],
  [RequestProvider, 'getRequestList'],
  [RequestHistoryProvider, 'getRequestHistoryList'],
  [SurveyListProvider, 'getSurveyList'],
  [ManagerRequestPendingProvider, 'getManagerRequestPendingList'],
  [StaffRequestPendingProvider, 'getStaffRequestPendingList'],
] as const;

/**
 * Builds real providers with the given user signed in, but with their loads replaced, and a page
 * whose state the test can change.
 */
function recordedPage(user = DARA) {
  const registry = createAppProviders();
  registry.get(SignInProvider).user = user;
  const calls: string[] = [];
  for (const [type, name] of LOADS) {
    // The spies sit on the prototypes, so they also reach provider instances the registry creates
    // later.
    jest
      .spyOn(type.prototype as unknown as Record<string, () => Promise<unknown>>, name)
      .mockImplementation(async (options?: unknown) => {
        // A call without options and one with `forceRefresh: false` are both recorded as "false";
        // the expected lists can't tell them apart.
        const forced = (options as { forceRefresh?: boolean } | undefined)?.forceRefresh ?? false;
        calls.push(`${name} ${forced}`);
        return undefined;
      });
  }
  // Recorded in the same list as the loads, so the tests can check that the feature tree comes
  // last.
  jest.spyOn(FeatureShouldDisplayProvider.prototype, 'gettingData').mockImplementation(async () => {
    calls.push('gettingData');
    return TREE;
  });
  // The page's functions read these two variables when called, so `close()` and `cover()` take
  // effect on a sequence that is already running.
  let open = true;
  let onTop = true;
  const setFeatures = jest.fn();
  const page: HomePage = {
    registry,
    stillOpen: () => open,
    visit: () => () => onTop,
    setFeatures,
  };
  return {
    registry,
    calls,
    page,
    setFeatures,
    close: () => (open = false),
    cover: () => (onTop = false),
  };
}

let dialogs: string[];
beforeEach(() => {
  // Keeps the test output quiet and doubles as the record that the log assertions read.
  jest.spyOn(debugLog, 'print').mockImplementation(() => {});
  // By default there is no update link; a test that needs one, or a failure, sets it again before
  // starting the sequence.
  jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue(undefined);
  dialogs = [];
  jest.spyOn(overlays, 'showOverlay').mockImplementation(() => {
    dialogs.push('dialog');
    // This promise never settles, like a dialog nobody answers. Code that awaited a dialog would
    // therefore hang its test.
    return new Promise(() => {});
  });
});
afterEach(() => jest.restoreAllMocks());
fakeTimersInEachTest();

describe('the start-up sequence', () => {
  test('loads in order, then trims the page by the tree', async () => {
    const { calls, page, setFeatures } = recordedPage();
    await homeStartUp(page, 'indonesia/');
    expect(RemoteConfig.instance.checkUpdate).toHaveBeenCalledWith({ baseUrl: 'indonesia/' });
    // An exact list: a changed order, a changed flag or an extra load fails it. The survey list is
    // recorded too, so its absence here means that start-up does not load it.
    expect(calls).toEqual([
      'getNewRegister false',
      'getMyNotification false',
      'getAnnouncement false',
      'getRequestList false',
      'getRequestHistoryList false',
      'getManagerRequestPendingList true',
      'getStaffRequestPendingList true',
      'gettingData',
    ]);
    expect(setFeatures).toHaveBeenCalledWith({ featureTree: TREE, excludeFeatures: ['survey'] });
    expect(dialogs).toEqual([]);
  });

  // Columns: the test name, the update link, the change laid over the approved user, and the
  // number of dialogs expected. An undefined approval counts as in review, so the first row gets
  // one dialog for the link and one for the review.
  test.each([
    ['an update link and a user in review', 'com.mall', { adminApprove: undefined }, 2],
    ['an update link', 'com.mall', {}, 1],
    ['a user in review', undefined, { mallApprove: undefined }, 1],
  ])('%s: the dialogs show without holding up the loads', async (_, link, change, shown) => {
    jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue(link);
    const { calls, page } = recordedPage(userOf({ ...DARA, ...change }));
    await homeStartUp(page, 'indonesia/');
    expect(dialogs).toHaveLength(shown);
    // Reaching the last step while the dialogs are still unanswered shows that the sequence does
    // not wait for them.
    expect(calls.at(-1)).toBe('gettingData');
  });

  test('a failing update check is logged and the sequence goes on', async () => {
    jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockRejectedValue(new Error('boom'));
    const { calls, page } = recordedPage();
    await homeStartUp(page, 'indonesia/');
    expect(debugLog.print).toHaveBeenCalledWith(expect.stringMatching(/^Update check failed/));
    // The same eight steps as in a run where the update check succeeds.
    expect(calls).toHaveLength(8);
  });

  test('a page covered during the sequence shows no dialog over the other page', async () => {
    jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue('com.mall');
    const { calls, page, cover } = recordedPage(userOf({ ...DARA, adminApprove: undefined }));
    // Not awaited on purpose: the call runs up to its first await and returns, so `cover()` takes
    // effect before the rest of the sequence continues.
    const running = homeStartUp(page, 'indonesia/');
    cover();
    await running;
    expect(dialogs).toEqual([]);
    // The loads go on: the home page shows them when the user comes back.
    expect(calls).toHaveLength(8);
  });

  test('a page closed during the sequence is left alone', async () => {
    const { calls, page, setFeatures, close } = recordedPage();
    const running = homeStartUp(page, 'indonesia/');
    close();
    await running;
    // An empty list also shows that no load starts before the first await, since the page is
    // closed only after that point.
    expect(calls).toEqual([]);
    expect(setFeatures).not.toHaveBeenCalled();
  });
});

describe('check update', () => {
  test('reloads the profile, requests, notifications and tree; takes the new profile', async () => {
    const { registry, calls, page, setFeatures } = recordedPage(
      userOf({ ...DARA, adminApprove: undefined }),
    );
    jest.spyOn(SignInProvider.prototype, 'me').mockResolvedValue(DARA);
    await checkUpdate(page);
    // Only the new registrations are forced here; the notification load is recorded without the
    // flag.
    expect(calls).toEqual(['getNewRegister true', 'getMyNotification false', 'gettingData']);
    // `toBe` compares identity: the provider must hold the very object that the profile reload
    // returned.
    expect(registry.get(SignInProvider).user).toBe(DARA);
    expect(setFeatures).toHaveBeenCalledWith({ featureTree: TREE, excludeFeatures: ['survey'] });
  });

  test('a failed profile reload keeps the user', async () => {
    const inReview = userOf({ ...DARA, adminApprove: undefined });
    const { registry, page } = recordedPage(inReview);
    // An undefined result stands for the failed reload; it must not overwrite the user already
    // held.
    jest.spyOn(SignInProvider.prototype, 'me').mockResolvedValue(undefined);
    await checkUpdate(page);
    expect(registry.get(SignInProvider).user).toBe(inReview);
  });
});

/**
 * An in-memory messaging client. Tests call the registered handlers directly through `handlers`,
 * and the functions returned on registration take them out again, so an empty list means
 * unregistered.
 */
function fakeMessaging() {
  const handlers: Record<'message' | 'opened', PushHandler[]> = { message: [], opened: [] };
  let launch: Record<string, unknown> | null = null;
  const client: PushMessaging = {
    requestPermission: async () => {},
    onMessage: (h) => {
      handlers.message.push(h);
      return () => handlers.message.splice(handlers.message.indexOf(h), 1);
    },
    onMessageOpenedApp: (h) => {
      handlers.opened.push(h);
      return () => handlers.opened.splice(handlers.opened.indexOf(h), 1);
    },
    // Hands the launch message out once and then gives null, so a second reader gets it only if
    // the messaging wrapper has kept it.
    getLaunchMessage: async () => {
      const message = launch;
      launch = null;
      return message;
    },
    getToken: async () => 'push',
    deleteToken: async () => {},
  };
  return {
    client,
    handlers,
    launchWith: (data: Record<string, unknown>) => (launch = data),
  };
}

describe('push handlers', () => {
  // The instance is shared by the whole module, so it is reset to keep one test's fake from
  // reaching the next.
  afterEach(() => AppFirebaseMessaging.setInstance(undefined));

  test('a message while open refreshes the seven lists, without moving', async () => {
    const { calls, page } = recordedPage();
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    const fake = fakeMessaging();
    AppFirebaseMessaging.setInstance(fake.client);
    registerPushHandlers(AppFirebaseMessaging.instance, page);
    // Awaiting the handler lets its loads be recorded before the list is compared.
    await fake.handlers.message[0]({ token: 'never logged' });
    expect(calls).toEqual([
      'getMyNotification false',
      'getNewRegister true',
      'getAnnouncement true',
      'getRequestHistoryList true',
      'getSurveyList true',
      'getManagerRequestPendingList true',
      'getStaffRequestPendingList true',
    ]);
    expect(push).not.toHaveBeenCalled();
    // Joins the arguments of all print calls into one string, so the message's data is found
    // wherever in a log line it might appear.
    expect(jest.mocked(debugLog.print).mock.calls.flat().join()).not.toContain('never logged');
  });

  test('an opened message opens the notification list a second later', async () => {
    const { page } = recordedPage();
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    const fake = fakeMessaging();
    AppFirebaseMessaging.setInstance(fake.client);
    registerPushHandlers(AppFirebaseMessaging.instance, page);
    await fake.handlers.opened[0]({});
    // Stops one millisecond short of the delay, then takes the last one, which pins the delay from
    // both sides.
    await jest.advanceTimersByTimeAsync(OPENED_PUSH_DELAY_MS - 1);
    expect(push).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(push).toHaveBeenCalledWith('NotificationScreen');
  });

  test('handlers of a closed page do nothing; unregistering removes them', async () => {
    const { calls, page, close } = recordedPage();
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    const fake = fakeMessaging();
    AppFirebaseMessaging.setInstance(fake.client);
    const unregister = registerPushHandlers(AppFirebaseMessaging.instance, page);
    // Delivered while the page is still open, so its timer is already pending when the page
    // closes. The page therefore has to be checked again when the delay ends, not only when the
    // message arrives.
    await fake.handlers.opened[0]({});
    close();
    await fake.handlers.message[0]({});
    await jest.advanceTimersByTimeAsync(OPENED_PUSH_DELAY_MS);
    expect(calls).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    unregister();
    expect(fake.handlers).toEqual({ message: [], opened: [] });
  });

  test('a throw inside a handler is caught and logged by kind', async () => {
    const { registry, page } = recordedPage();
    // Set up after `recordedPage()`, which itself needs a working `get` to sign the user in.
    jest.spyOn(registry, 'get').mockImplementation(() => {
      throw new Error('lookup failed');
    });
    const fake = fakeMessaging();
    AppFirebaseMessaging.setInstance(fake.client);
    registerPushHandlers(AppFirebaseMessaging.instance, page);
    // Called without await, so this covers an error thrown synchronously; the log line must be
    // there by the next statement.
    expect(() => fake.handlers.message[0]({})).not.toThrow();
    // The line ends in the error's name; its message, "lookup failed", is not printed.
    expect(debugLog.print).toHaveBeenCalledWith('Home: push handler failed: Error');
  });

  test('the launch message opens the list for the first home page only', async () => {
    const fake = fakeMessaging();
    fake.launchWith({ type: 'ANNOUNCEMENT' });
    AppFirebaseMessaging.setInstance(fake.client);
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    // Start-up's handler does nothing and leaves the message for the home page.
    const ignore = jest.fn();
    // `keep: true` is what leaves the message for the next reader. The fake gives it out only
    // once, so without keeping it the home page would have nothing to open.
    AppFirebaseMessaging.instance.onLaunchMessage(ignore, { keep: true });
    registerPushHandlers(AppFirebaseMessaging.instance, recordedPage().page);
    await jest.advanceTimersByTimeAsync(OPENED_PUSH_DELAY_MS);
    expect(ignore).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
    // Signed out and in again in the same run: the new home page does not act on it again.
    registerPushHandlers(AppFirebaseMessaging.instance, recordedPage().page);
    // Runs the full delay again, so a second push would have had time to happen; the count must
    // still be 1.
    await jest.advanceTimersByTimeAsync(OPENED_PUSH_DELAY_MS);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
