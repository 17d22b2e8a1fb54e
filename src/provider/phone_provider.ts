import { BaseProvider } from './base_provider';

export class PhoneProvider extends BaseProvider {}
