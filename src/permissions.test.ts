/*
 * Runs the permission checks against a mocked platform service and looks at two things: the
 * boolean result, and which kinds were passed to `request`, in order. Each case sets, per kind,
 * what `status` reports and what a prompt would answer, then `platform` loads these into the
 * mocks. The mocks are shared by the whole module, so their recorded calls are cleared before each
 * test.
 */
import { permissions } from './platform/permissions';
import type { PermissionKind, PermissionState } from './platform/permissions_types';
import {
  checkAndRequestCameraPermissions,
  checkAndRequestStoragePermissions,
  checkPermissionCameraAndStorage,
} from './permissions';

// Jest hoists this call above the imports, so the checks get the mocks too. The factory creates
// its own `jest.fn()`s because constants declared further down do not exist yet when it runs.
jest.mock('./platform/permissions', () => ({
  permissions: { status: jest.fn(), request: jest.fn() },
}));

/**
 * `status` is the state before asking, `answer` what a prompt would give. Pairing 'granted' with
 * the answer 'denied' exposes a needless prompt, which would turn the result to false.
 */
type Answers = Record<PermissionKind, { status: PermissionState; answer: PermissionState }>;

const status = jest.mocked(permissions.status);
const request = jest.mocked(permissions.request);

function platform(answers: Answers): void {
  status.mockImplementation(async (kind) => answers[kind].status);
  request.mockImplementation(async (kind) => answers[kind].answer);
}

const prompted = () => request.mock.calls.map(([kind]) => kind);

// This clears recorded calls but keeps implementations, so a test must set its own answers through
// `platform` or inherit those of the test before.
beforeEach(() => jest.clearAllMocks());

describe('checkPermissionCameraAndStorage', () => {
  test.each<[string, Answers, boolean, PermissionKind[]]>([
    [
      'both granted earlier: no prompt',
      {
        camera: { status: 'granted', answer: 'denied' },
        storage: { status: 'granted', answer: 'denied' },
      },
      true,
      [],
    ],
    [
      'camera granted, storage never asked: the storage answer decides',
      {
        camera: { status: 'granted', answer: 'denied' },
        storage: { status: 'undetermined', answer: 'granted' },
      },
      true,
      ['storage'],
    ],
    [
      'camera refused on its prompt: storage is still asked',
      {
        camera: { status: 'undetermined', answer: 'denied' },
        storage: { status: 'undetermined', answer: 'granted' },
      },
      false,
      ['camera', 'storage'],
    ],
    [
      'both refused for good: the platform shows no prompt and answers denied',
      {
        camera: { status: 'denied', answer: 'denied' },
        storage: { status: 'denied', answer: 'denied' },
      },
      false,
      ['camera', 'storage'],
    ],
    [
      'nothing granted, both granted on their prompts',
      {
        camera: { status: 'undetermined', answer: 'granted' },
        storage: { status: 'denied', answer: 'granted' },
      },
      true,
      ['camera', 'storage'],
    ],
  ])('%s', async (_, answers, result, asked) => {
    platform(answers);
    await expect(checkPermissionCameraAndStorage()).resolves.toBe(result);
    expect(prompted()).toEqual(asked);
  });

  test('a failing platform service fails the check', async () => {
    // Only `status` rejects. It is awaited first, so the error leaves the check before any prompt
    // is requested.
    status.mockRejectedValue(new Error('no permission service'));
    await expect(checkPermissionCameraAndStorage()).rejects.toThrow('no permission service');
  });
});

test.each([
  ['camera', checkAndRequestCameraPermissions],
  ['storage', checkAndRequestStoragePermissions],
] as const)('the %s check asks only for its own permission', async (kind, check) => {
  platform({
    camera: { status: 'undetermined', answer: 'granted' },
    storage: { status: 'undetermined', answer: 'granted' },
  });
  await expect(check()).resolves.toBe(true);
  // Both kinds would be granted, so the result alone could not show that the wrong one was asked.
  expect(prompted()).toEqual([kind]);
});
