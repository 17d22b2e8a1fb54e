import { BaseProvider } from './base_provider';

export class AttendanceProvider extends BaseProvider {
  protected override readonly logName = 'AttendanceProvider';
}
