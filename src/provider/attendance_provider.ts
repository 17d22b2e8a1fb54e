import { checkInOut } from '../api/attendance_service';
import { describeError } from '../exceptions/transport_error';
import { BaseProvider } from './base_provider';

/** Posts scanned attendance codes; it keeps nothing and never shows an error itself. */
export class AttendanceProvider extends BaseProvider {
  protected override readonly logName = 'AttendanceProvider';

  /** The server's reply as received, or absent when the call failed. */
  async scanQRFromServer(
    code: string,
    firebaseToken: string | null | undefined,
    checkStatus: string,
  ): Promise<unknown> {
    try {
      return await checkInOut(code, firebaseToken, checkStatus);
    } catch (error) {
      console.log(`${this.logName} check-in/out failed: ${describeError(error)}`);
      return undefined;
    }
  }
}
