import { BaseProvider } from './base_provider';

export class MallProvider extends BaseProvider {}
