import { BaseProvider } from './base_provider';

export class SignUpProvider extends BaseProvider {}
