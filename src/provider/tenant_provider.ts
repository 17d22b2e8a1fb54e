import { BaseProvider } from './base_provider';

export class TenantProvider extends BaseProvider {}
