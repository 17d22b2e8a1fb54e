import { BuildSettings } from '../../build_settings';

/** Whether a passcode entry opens test mode: exact text equality with the build setting. */
export function isTestModeCode(entry: string, code: string = BuildSettings.testModeCode): boolean {
  return entry === code;
}

/** Production (0) and test (1) mall lists swap; any other value stays. */
export function toggledMallType(mallType: number): number {
  if (mallType === 0) return 1;
  if (mallType === 1) return 0;
  return mallType;
}

/** The label of the test-mode button on the sign-in screen. */
export function testModeLabel(mallType: number): string {
  return mallType === 0 ? 'Zenlo User' : 'Switch To Production';
}
