import { featureService } from '../api/feature_service';
import { AppSharePreference } from '../exporter/app_share_preference';
import type { Feature } from '../models/feature';
import { BaseProvider, valueOf } from './base_provider';

/** The signed-in user's feature tree, which hides home entries, buttons and tabs. */
export class FeatureShouldDisplayProvider extends BaseProvider {
  protected override readonly logName = 'FeatureShouldDisplayProvider';

  private _featureShouldDisplay: Feature | undefined = undefined;

  /** The root of the last tree loaded; kept when a load fails. */
  get featureShouldDisplay(): Feature | undefined {
    return this._featureShouldDisplay;
  }
  set featureShouldDisplay(value: Feature | undefined) {
    this._featureShouldDisplay = value;
    this.notifyListeners();
  }

  async gettingData(): Promise<Feature | undefined> {
    if (!AppSharePreference.hasToken()) return undefined;
    const outcome = await this.operate({
      call: () => featureService(AppSharePreference.token()),
      apply: (tree) => {
        this.featureShouldDisplay = tree;
        return tree;
      },
    });
    return valueOf(outcome);
  }
}
