import { BaseProvider } from './base_provider';

export class FeatureShouldDisplayProvider extends BaseProvider {
  protected override readonly logName = 'FeatureShouldDisplayProvider';
}
