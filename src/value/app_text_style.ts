/*
 * Builds React Native text styles for text fields; the methods take no input and share no state.
 */
import type { TextStyle } from 'react-native';

import { AppColor, BrandColor } from './app_color';

/** Each call returns a new style that sets only the listed attributes. */
export class AppTextStyle {
  static textFieldStyle1(): TextStyle {
    return { fontSize: 15 };
  }

  static textFieldStyle2(): TextStyle {
    return { fontSize: 15, color: BrandColor.textGrey };
  }

  static textFieldStyle3(): TextStyle {
    return { fontSize: 15, color: AppColor.white };
  }

  static textFieldStyle4(): TextStyle {
    return { fontSize: 16, color: BrandColor.labelGrey, fontWeight: '600' };
  }

  static textFieldStyle5(): TextStyle {
    // React Native reads eight hex digits as red, green, blue, alpha: black at 0x61, 97 of 255,
    // about 38% opaque.
    return { fontSize: 12, color: '#00000061' };
  }

  static textFieldStyle6(): TextStyle {
    return { fontSize: 14, color: '#00000061' };
  }
}
