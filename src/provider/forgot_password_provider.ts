import { BaseProvider } from './base_provider';

export class ForgotPasswordProvider extends BaseProvider {}
