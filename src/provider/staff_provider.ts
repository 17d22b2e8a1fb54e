import { BaseProvider } from './base_provider';

/** Staff list and registration requests: two lists, each with its own page. */
export class StaffProvider extends BaseProvider {
  protected override readonly logName = 'StaffProvider';

  staffList: unknown[] = [];
  staffPage = 1;
  registerList: unknown[] = [];
  registerPage = 1;
}
