import { BaseProvider } from './base_provider';

export class ChangePhoneProvider extends BaseProvider {}
