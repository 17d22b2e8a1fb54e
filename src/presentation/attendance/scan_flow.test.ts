/*
 * Tests ScanFlow, which takes a scanned text through profile reload, server check and result
 * dialog to either a page or the resumed camera. setUp gives the flow fake dependencies and a fake
 * camera that write to one event list, so the order of pause, dialog, page and resume can be
 * compared. Where a dialog is expected, onScanned is started without awaiting it, since its
 * promise stays open until the dismissal: a test waits for dialogShown, dismisses the dialog and
 * can then await the scan.
 */
import { debugLog } from '../../debug_log';
import { userOf } from '../../test_support/profile_fixture';
import { ImagePath } from '../../value/image_path';
import {
  ScanFlow,
  attendancePageFor,
  messageText,
  type CheckStatus,
  type ScanFlowDependencies,
} from './scan_flow';

const CODE = 'attendance-code-of-the-shop';
const FAILURE = 'Something went wrong!';

/** A settable promise: the test decides when a dependency answers. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(options: {
  reply?: unknown;
  /**
   * Leaving this out gives a profile with the token fb-1, while passing undefined means a load
   * that found no profile: setUp looks for the key, not the value.
   */
  profile?: ReturnType<typeof userOf> | undefined;
  held?: string;
  checkStatus?: CheckStatus;
}) {
  const events: string[] = [];
  const dialogs: { message: string; image: string; dismiss: () => void }[] = [];
  // Some tests replace a member after the flow is built, so the flow has to look its dependencies
  // up when it calls them, not copy them at construction.
  const deps: ScanFlowDependencies = {
    reloadProfile: jest.fn(async () =>
      'profile' in options ? options.profile : userOf({ firebaseToken: 'fb-1' }),
    ),
    scanQRFromServer: jest.fn(async () => options.reply),
    heldPositions: () => options.held,
    showDialog: jest.fn(
      (message, image) =>
        new Promise<void>((resolve) => {
          events.push(`dialog ${message}`);
          dialogs.push({ message, image, dismiss: resolve });
        }),
    ),
    navigate: jest.fn((page) => void events.push(`open ${page.screen}`)),
    failureText: () => FAILURE,
  };
  const camera = {
    pause: jest.fn(() => void events.push('pause')),
    resume: jest.fn(() => void events.push('resume')),
  };
  const flow = new ScanFlow(options.checkStatus ?? 'checkin', deps, camera);
  const lastDialog = () => dialogs[dialogs.length - 1];
  const dialogShown = async () => {
    // setImmediate runs after the queued promise steps, so with dependencies that answer at once
    // the flow has reached its dialog by then. If none was shown, the helper throws and the test
    // fails here.
    await new Promise((r) => setImmediate(r));
    const dialog = lastDialog();
    if (!dialog) throw new Error('no dialog');
    return dialog;
  };
  return { flow, deps, camera, events, dialogs, dialogShown };
}

// Keeps the output quiet and records the lines, which the log test further down reads.
beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));

describe('a confirmed check', () => {
  // The position is compared with its case: "Manager" opens the management page, while "manager"
  // opens the plain attendance page, as "Staff" or no position does.
  test.each([
    ['checkin', 'Manager', 'AttendanceManagementScreen'],
    ['checkout', 'manager', 'AttendanceScreen'],
    ['checkin', 'Staff', 'AttendanceScreen'],
    ['checkout', undefined, 'AttendanceScreen'],
  ] as const)(
    '%s by a held %p: "Successfully", then %s above the paused scanner',
    async (checkStatus, held, page) => {
      const { flow, deps, events, dialogShown } = setUp({
        reply: { success: true, message: 'ok' },
        held,
        checkStatus,
      });
      const handled = flow.onScanned(CODE);
      const dialog = await dialogShown();
      expect(dialog).toMatchObject({ message: 'Successfully', image: ImagePath.ic_success_dialog });
      expect(deps.scanQRFromServer).toHaveBeenCalledWith(CODE, 'fb-1', checkStatus);
      // Nothing opens until the dialog has been dismissed.
      expect(deps.navigate).not.toHaveBeenCalled();
      dialog.dismiss();
      await handled;
      // The camera is paused a second time before the page opens, and there is no resume: the
      // scanner stays paused below the new page.
      expect(events).toEqual(['pause', 'dialog Successfully', 'pause', `open ${page}`]);
    },
  );

  test('the manager lands on the own-attendance tab', () => {
    expect(attendancePageFor('Manager')).toEqual({
      screen: 'AttendanceManagementScreen',
      params: { defaultTabIndex: 1 },
    });
  });

  test('a profile without a token posts none', async () => {
    const { flow, deps, dialogShown } = setUp({ reply: { success: true }, profile: userOf({}) });
    void flow.onScanned(CODE);
    await dialogShown();
    expect(deps.scanQRFromServer).toHaveBeenCalledWith(CODE, undefined, 'checkin');
  });
});

describe('a check that is not confirmed resumes the camera once its dialog is dismissed', () => {
  // A boolean false refuses with the reply's own message, put through messageText: an absent one
  // reads "null", the number 42 reads "42". The text "true", a reply without the field, or one
  // that is no object is neither a success nor a refusal and gets the general failure text.
  test.each([
    ['a refusal', 'Already checked in', { success: false, message: 'Already checked in' }],
    ['a refusal without a message', 'null', { success: false }],
    ['a refusal with a number', '42', { success: false, message: 42 }],
    ['a "success" that is a text', FAILURE, { success: 'true' }],
    ['a reply without "success"', FAILURE, { message: 'hm' }],
    ['a reply that is no object', FAILURE, 'oops'],
    ['no reply (the call failed)', FAILURE, undefined],
  ])('%s shows "%s"', async (_, shown, reply) => {
    const { flow, camera, events, dialogShown } = setUp({ reply });
    const handled = flow.onScanned(CODE);
    const dialog = await dialogShown();
    expect(dialog).toMatchObject({ message: shown, image: ImagePath.ic_unsuccess });
    expect(camera.resume).not.toHaveBeenCalled();
    dialog.dismiss();
    await handled;
    expect(events).toEqual(['pause', `dialog ${shown}`, 'resume']);
    expect(flow.isHandling).toBe(false);
  });

  test.each([
    ['no profile', () => Promise.resolve(undefined)],
    ['a profile load that throws', () => Promise.reject(new Error('boom'))],
  ])('%s: the failure dialog, and nothing is posted', async (_, reloadProfile) => {
    // The prepared reply would confirm the check, so the failure dialog shows that the flow
    // stopped before posting.
    const { flow, deps, dialogShown } = setUp({ reply: { success: true } });
    deps.reloadProfile = reloadProfile;
    void flow.onScanned(CODE);
    expect((await dialogShown()).message).toBe(FAILURE);
    expect(deps.scanQRFromServer).not.toHaveBeenCalled();
  });

  test('after the dialog, the next scanned text is checked again', async () => {
    const { flow, deps, dialogShown } = setUp({ reply: { success: false, message: 'No' } });
    const first = flow.onScanned(CODE);
    (await dialogShown()).dismiss();
    await first;
    void flow.onScanned('second-code');
    await dialogShown();
    expect(deps.scanQRFromServer).toHaveBeenCalledTimes(2);
    expect(deps.scanQRFromServer).toHaveBeenLastCalledWith('second-code', 'fb-1', 'checkin');
  });
});

describe('one scan is one check', () => {
  test('texts scanned while one is handled are ignored, dialog included', async () => {
    const { flow, deps, dialogShown } = setUp({ reply: { success: true } });
    const profile = deferred<ReturnType<typeof userOf>>();
    deps.reloadProfile = jest.fn(() => profile.promise);
    void flow.onScanned(CODE);
    // These calls come while the profile is still loading, so the flow must mark itself busy
    // before its first wait.
    for (let i = 0; i < 5; i++) void flow.onScanned(CODE);
    profile.resolve(userOf({ firebaseToken: 'fb-1' }));
    const dialog = await dialogShown();
    void flow.onScanned(CODE);
    dialog.dismiss();
    await new Promise((r) => setImmediate(r));
    // A confirmed check does not free the flow: a scan after the page has opened is ignored too,
    // as the single profile load below shows.
    void flow.onScanned(CODE);
    expect(deps.reloadProfile).toHaveBeenCalledTimes(1);
    expect(deps.scanQRFromServer).toHaveBeenCalledTimes(1);
    expect(deps.showDialog).toHaveBeenCalledTimes(1);
    expect(deps.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('a closed scanner', () => {
  test('a result that arrives after the screen closed shows nothing', async () => {
    const { flow, deps } = setUp({ reply: { success: true } });
    const reply = deferred<unknown>();
    deps.scanQRFromServer = jest.fn(() => reply.promise);
    const handled = flow.onScanned(CODE);
    flow.close();
    reply.resolve({ success: true });
    await handled;
    expect(deps.showDialog).not.toHaveBeenCalled();
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  test('closing while the dialog is up opens no page', async () => {
    const { flow, deps, dialogShown } = setUp({ reply: { success: true } });
    const handled = flow.onScanned(CODE);
    const dialog = await dialogShown();
    flow.close();
    // The dismissal still lets the flow go on, so it must look again whether it was closed before
    // it opens a page.
    dialog.dismiss();
    await handled;
    expect(deps.navigate).not.toHaveBeenCalled();
  });
});

describe('a scanner left mid-way, by closing or by another page on top', () => {
  // Two ways to leave: closing tells the flow itself, while covering changes just what the here
  // callback answers. onTop can be declared further down because the arrow touches it when called,
  // not when the table is built.
  const leaves = [
    ['closed', (flow: ScanFlow) => flow.close()],
    ['covered', () => (onTop = false)],
  ] as const;
  let onTop = true;
  const here = () => onTop;
  // The covered case leaves onTop false, which would otherwise spill into the next test.
  beforeEach(() => (onTop = true));

  test.each(leaves)('%s while the profile loads: no check is posted', async (_, leave) => {
    const { flow, deps } = setUp({ reply: { success: false, message: 'Already' } });
    const profile = deferred<ReturnType<typeof userOf>>();
    deps.reloadProfile = jest.fn(() => profile.promise);
    const handled = flow.onScanned(CODE, here);
    leave(flow);
    // The profile arrives after the scanner was left, so the flow must check again after this
    // wait; going on would post the scan and show the refusal.
    profile.resolve(userOf({ firebaseToken: 'fb-1' }));
    await handled;
    expect(deps.scanQRFromServer).not.toHaveBeenCalled();
    expect(deps.showDialog).not.toHaveBeenCalled();
  });

  test.each(leaves)('%s while a refusal shows: the camera stays paused', async (_, leave) => {
    const { flow, camera, dialogShown } = setUp({ reply: { success: false, message: 'Already' } });
    const handled = flow.onScanned(CODE, here);
    const dialog = await dialogShown();
    leave(flow);
    dialog.dismiss();
    await handled;
    expect(camera.resume).not.toHaveBeenCalled();
  });

  test('a code scanned once the scanner is covered is not handled', async () => {
    const { flow, deps } = setUp({ reply: { success: true } });
    onTop = false;
    await flow.onScanned(CODE, here);
    expect(deps.reloadProfile).not.toHaveBeenCalled();
  });
});

test('log lines carry neither the scanned text nor the token', async () => {
  const log = jest.mocked(debugLog.print);
  // Drops the lines of earlier tests but keeps the silent implementation.
  log.mockClear();
  for (const reply of [undefined, 'oops', { success: 'yes' }]) {
    const { flow, dialogShown } = setUp({ reply });
    void flow.onScanned(CODE);
    (await dialogShown()).dismiss();
  }
  const lines = log.mock.calls.flat().map(String);
  // Without this the loop below would pass on an empty log.
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) {
    expect(line).not.toContain(CODE);
    expect(line).not.toContain('fb-1');
  }
});

// Null and undefined both read "null", a text stays as it is, and an object becomes its JSON.
test.each([
  [undefined, 'null'],
  [null, 'null'],
  ['Closed', 'Closed'],
  [{ en: 'Closed' }, '{"en":"Closed"}'],
])('the message %p reads %p', (message, text) => {
  expect(messageText(message)).toBe(text);
});
