/*
 * Links the path of each listed picture to the image source that React Native draws. The class
 * holds the paths, the type gathers them into a union, and the table has one `require` for each
 * member of that union. Since the table is a `Record` over the union, a path added to the class
 * without a table entry does not compile.
 */
import type { ImageSourcePropType } from 'react-native';

/** The pictures that ship inside the app. */
export class ImagePath {
  /**
   * `readonly` without a type annotation keeps the literal type of the string. Annotating a member
   * as `string` would widen the union below to `string`, and the compiler could no longer tell
   * when a table entry is missing.
   */
  static readonly img_notitification = 'assets/images/notification.png';
  static readonly ic_unsuccess = 'assets/images/ic_unsuccess_dialog.png';
  static readonly ic_success_dialog = 'assets/images/ic_success_dialog.png';
  static readonly ic_checkout = 'assets/images/ic_checkout.png';
  static readonly ic_checkin = 'assets/images/ic_checkin.png';
  static readonly ic_attendance = 'assets/images/ic_attendance.png';
  static readonly ic_request_history = 'assets/images/ic_request_history.png';
  static readonly ic_servey_history = 'assets/images/ic_servey_history.png';
  static readonly ic_sign_out = 'assets/images/ic_sign_out.png';
  static readonly ic_about = 'assets/images/ic_about.png';
  static readonly ic_rule = 'assets/images/ic_rule.png';
  static readonly ic_staff = 'assets/images/ic_staff.png';
  static readonly ic_servey = 'assets/images/ic_servey.png';
  static readonly ic_announcement = 'assets/images/ic_announcement.png';
  static readonly ic_request = 'assets/images/ic_request.png';
  static readonly ic_wave = 'assets/images/ic_wave.png';
  static readonly id_contact = 'assets/images/id_contact.png';
  /**
   * The table is keyed by path and not by member name, so `logo` finds its source under
   * `splash_screen.png`. A changed path must be changed in the table as well.
   */
  static readonly logo = 'assets/images/splash_screen.png';
}

/**
 * The keys of a class's type include `prototype`, whose type is an instance and not a path.
 * Excluding it leaves just the string literals.
 */
export type ImageAssetPath = (typeof ImagePath)[Exclude<keyof typeof ImagePath, 'prototype'>];

// The bundler only packs assets named in literal require calls.
const sources: Record<ImageAssetPath, ImageSourcePropType> = {
  'assets/images/notification.png': require('../../assets/images/notification.png'),
  'assets/images/ic_unsuccess_dialog.png': require('../../assets/images/ic_unsuccess_dialog.png'),
  'assets/images/ic_success_dialog.png': require('../../assets/images/ic_success_dialog.png'),
  'assets/images/ic_checkout.png': require('../../assets/images/ic_checkout.png'),
  'assets/images/ic_checkin.png': require('../../assets/images/ic_checkin.png'),
  'assets/images/ic_attendance.png': require('../../assets/images/ic_attendance.png'),
  'assets/images/ic_request_history.png': require('../../assets/images/ic_request_history.png'),
  'assets/images/ic_servey_history.png': require('../../assets/images/ic_servey_history.png'),
  'assets/images/ic_sign_out.png': require('../../assets/images/ic_sign_out.png'),
  'assets/images/ic_about.png': require('../../assets/images/ic_about.png'),
  'assets/images/ic_rule.png': require('../../assets/images/ic_rule.png'),
  'assets/images/ic_staff.png': require('../../assets/images/ic_staff.png'),
  'assets/images/ic_servey.png': require('../../assets/images/ic_servey.png'),
  'assets/images/ic_announcement.png': require('../../assets/images/ic_announcement.png'),
  'assets/images/ic_request.png': require('../../assets/images/ic_request.png'),
  'assets/images/ic_wave.png': require('../../assets/images/ic_wave.png'),
  'assets/images/id_contact.png': require('../../assets/images/id_contact.png'),
  'assets/images/splash_screen.png': require('../../assets/images/splash_screen.png'),
};

/** The image source of an `ImagePath` member, for `<Image source={...} />`. */
export function imageSource(path: ImageAssetPath): ImageSourcePropType {
  // The `require` calls ran when the module loaded, so this only reads the table. There is no
  // fallback: a string cast to the type but not listed gives undefined.
  return sources[path];
}
