import { BaseProvider } from './base_provider';

export class ProfileProvider extends BaseProvider {}
