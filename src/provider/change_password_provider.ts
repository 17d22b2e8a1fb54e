import { BaseProvider } from './base_provider';

export class ChangePasswordProvider extends BaseProvider {}
