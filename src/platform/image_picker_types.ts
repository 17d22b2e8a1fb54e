import type { UploadFile } from '../models/upload_file';

export type PhotoSource = 'camera' | 'gallery';

/** Longest side, in pixels, of a picked photo; larger pictures are scaled down. */
export const PHOTO_MAX_SIDE = 500;
/** JPEG quality of a picked photo, from 0 to 1. */
export const PHOTO_QUALITY = 0.8;

export interface PickedPhoto {
  /** Shows the photo on screen. */
  readonly uri: string;
  /** What the registration uploads. */
  readonly file: UploadFile;
}

export interface PhotoPicker {
  /** Upright, scaled to fit `PHOTO_MAX_SIDE`; undefined when the user cancels. */
  pickPhoto(source: PhotoSource): Promise<PickedPhoto | undefined>;
}

/** The resize that fits a picture within `max` by `max`, aspect kept; none when it fits already. */
export function fitWithin(
  width: number,
  height: number,
  max: number = PHOTO_MAX_SIDE,
): { width: number } | { height: number } | undefined {
  if (width <= max && height <= max) return undefined;
  return width >= height ? { width: max } : { height: max };
}
