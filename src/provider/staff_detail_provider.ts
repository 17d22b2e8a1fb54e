import { BaseProvider } from './base_provider';

export class StaffDetailProvider extends BaseProvider {
  protected override readonly logName = 'StaffDetailProvider';
}
