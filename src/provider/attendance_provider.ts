import { checkInOut } from '../api/attendance_service';
import { BaseProvider, valueOf } from './base_provider';

/** Posts scanned attendance codes; it keeps nothing and never shows an error itself. */
export class AttendanceProvider extends BaseProvider {
  protected override readonly logName = 'AttendanceProvider';

  /** The server's reply as received, or absent when the call failed. */
  async scanQRFromServer(
    code: string,
    firebaseToken: string | null | undefined,
    checkStatus: string,
  ): Promise<unknown> {
    const outcome = await this.operate({
      call: () => checkInOut(code, firebaseToken, checkStatus),
      apply: (reply) => reply,
      showsLoading: false,
      showsFailure: false,
    });
    return valueOf(outcome);
  }
}
