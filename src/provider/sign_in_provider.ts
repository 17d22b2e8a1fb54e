import { BaseProvider } from './base_provider';

export class SignInProvider extends BaseProvider {}
