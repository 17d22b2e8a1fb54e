import type { ImageAssetPath } from '../../value/image_path';
import type { TextKey } from '../../value/locales/en';

/** A row of the side drawer: the key of its label and its icon. */
export class DrawerItem {
  constructor(
    readonly title: TextKey,
    readonly icon: ImageAssetPath,
  ) {}
}
