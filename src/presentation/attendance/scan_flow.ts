import { debugLog } from '../../debug_log';
import { isJsonObject } from '../../models/json';
import type { User } from '../../models/user';
import { ImagePath, type ImageAssetPath } from '../../value/image_path';

/** What a scanner screen posts with the scanned text. */
export type CheckStatus = 'checkin' | 'checkout';

/** The attendance page that a confirmed check opens above the scanner. */
export type AttendancePage =
  | { screen: 'AttendanceManagementScreen'; params: { defaultTabIndex: 1 } }
  | { screen: 'AttendanceScreen' };

/** The fixed text of a confirmed check. */
export const CHECK_CONFIRMED = 'Successfully';

/** What the scan flow needs from the app; injected so that it runs without screens. */
export interface ScanFlowDependencies {
  /** The signed-in user's profile from the server; undefined when there is none. */
  reloadProfile(): Promise<User | undefined>;
  /** Posts the check; the reply as received, undefined when the call failed. */
  scanQRFromServer(
    encryptData: string,
    firebaseToken: string | undefined,
    checkStatus: CheckStatus,
  ): Promise<unknown>;
  /** The role of the held signed-in user (not of the reloaded profile). */
  heldPositions(): string | undefined;
  /** Shows the result dialog; settles once the user has dismissed it. */
  showDialog(message: string, image: ImageAssetPath): Promise<void>;
  /** Opens an attendance page above the scanner. */
  navigate(page: AttendancePage): void;
  /** The standard failure text. */
  failureText(): string;
}

/** The scanner's camera as the flow drives it. */
export interface ScanCamera {
  pause(): void;
  resume(): void;
}

type Verdict = { kind: 'confirmed' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** The text form of a reply's "message", as the server sent it; absent reads "null". */
export function messageText(message: unknown): string {
  if (message === undefined || message === null) return 'null';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** A held "Manager" (exactly) lands on the own-attendance tab of the manager's page. */
export function attendancePageFor(positions: string | undefined): AttendancePage {
  return positions === 'Manager'
    ? { screen: 'AttendanceManagementScreen', params: { defaultTabIndex: 1 } }
    : { screen: 'AttendanceScreen' };
}

function judge(reply: unknown): Verdict {
  if (!isJsonObject(reply)) return { kind: 'failed' };
  if (reply.success === true) return { kind: 'confirmed' };
  if (reply.success === false) return { kind: 'refused', message: messageText(reply.message) };
  return { kind: 'failed' };
}

/**
 * One scanner screen's handling of scanned texts. The camera reports a code many times a
 * second, so one text is handled at a time: the others are ignored until the camera
 * resumes. Neither the scanned text nor the user's token is ever written to the log.
 */
export class ScanFlow {
  private busy = false;
  private closed = false;

  constructor(
    private readonly checkStatus: CheckStatus,
    private readonly deps: ScanFlowDependencies,
    private readonly camera: ScanCamera,
  ) {}

  /** Whether a scanned text is being handled (or a confirmed check has been opened). */
  get isHandling(): boolean {
    return this.busy;
  }

  /** The screen has closed: results still on their way are dropped. */
  close(): void {
    this.closed = true;
  }

  /**
   * Handles one scanned text. `here` tells whether the scanner is still on top in the visit
   * the code was scanned in: once it is not, nothing more is sent, shown or opened.
   */
  async onScanned(text: string, here: () => boolean = () => true): Promise<void> {
    if (this.busy || this.closed || !here()) return;
    this.busy = true;
    this.camera.pause();
    const gone = () => this.closed || !here();
    const verdict = await this.check(text, gone);
    if (verdict === undefined || gone()) return;
    if (verdict.kind === 'confirmed') {
      await this.deps.showDialog(CHECK_CONFIRMED, ImagePath.ic_success_dialog);
      if (gone()) return;
      // The scanner stays paused beneath the attendance page.
      this.camera.pause();
      this.deps.navigate(attendancePageFor(this.deps.heldPositions()));
      return;
    }
    const message = verdict.kind === 'refused' ? verdict.message : this.deps.failureText();
    await this.deps.showDialog(message, ImagePath.ic_unsuccess);
    if (gone()) return;
    this.busy = false;
    this.camera.resume();
  }

  /** The server's verdict on `text`; undefined when the scanner was left before the post. */
  private async check(text: string, gone: () => boolean): Promise<Verdict | undefined> {
    try {
      const profile = await this.deps.reloadProfile();
      if (gone()) return undefined;
      if (!profile) {
        debugLog.write('QR check: no profile');
        return { kind: 'failed' };
      }
      const reply = await this.deps.scanQRFromServer(text, profile.firebaseToken, this.checkStatus);
      const verdict = judge(reply);
      if (verdict.kind === 'failed') {
        debugLog.write(reply === undefined ? 'QR check: no reply' : 'QR check: unreadable reply');
      }
      return verdict;
    } catch {
      // The dependencies report their own failures; an unexpected one ends the same way.
      debugLog.write('QR check failed');
      return { kind: 'failed' };
    }
  }
}
