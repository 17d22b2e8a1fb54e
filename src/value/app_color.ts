/** Colours as "#RRGGBB" or, with transparency, "#RRGGBBAA" (the alpha byte last, as React Native reads it). */
export type ColorValue = string;

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A primary colour with its shades, in the sense of the Material Design palette. */
export interface MaterialColor {
  readonly primary: ColorValue;
  readonly shades: Readonly<Record<SwatchShade, ColorValue>>;
}

/** Colours that screens use by name beside the `AppColor` members. */
export const BrandColor = {
  brand: '#B80081',
  brandDark: '#5C0041',
  /** Top to bottom, vertical. */
  gradient: ['#B80081', '#5C0041'] as const,
  labelGrey: '#707070',
  textGrey: '#4A4A4A',
  tabIndicator: '#5F0042',
} as const;

/** The neutral shades, tints and signal colours of the UI kit and the screens, by name. */
export const UiColor = {
  /** Field messages and invalid numbers. */
  error: '#D32F2F',
  /** The date field's calendar icon. */
  dateIcon: '#2196F3',
  grey200: '#EEEEEE',
  grey600: '#757575',
  grey700: '#616161',
  grey900: '#212121',
  /** The grey behind a dialog's "no" choice. */
  denyGrey: '#D2D4D8',
  /** Black at 87 % (body text), 54 % (icons, barriers), 40 %, 38 % (disabled), 12 % and 5 % (ripples, pressed rows). */
  black87: '#000000DE',
  black54: '#0000008A',
  black40: '#00000066',
  black38: '#00000061',
  black12: '#0000001F',
  black05: '#0000000D',
  /** White at 60 % and 25 % (ripples and pressed keys on dark or brand ground). */
  white60: '#FFFFFF99',
  white25: '#FFFFFF40',
  /** The brand at 20 %: the ripple of a brand-coloured text button. */
  brand20: '#B8008133',
  /** The passcode pad's near-black cover. */
  keypadCover: 'rgba(20,20,20,0.96)',
  /** The snack bar's near-black ground. */
  snackBar: '#333333',
  /** The offline notice: its bar and its retry action. */
  offlineBar: '#002D45',
  offlineRetry: '#00C669',
  /** Shadows drawn with CSS `boxShadow` on the web. */
  shadow25: 'rgba(0, 0, 0, 0.25)',
  shadow24: 'rgba(0, 0, 0, 0.24)',
} as const;

export class AppColor {
  static readonly white: ColorValue = '#FFFFFF';
  static readonly black: ColorValue = '#000000';
  static readonly review: ColorValue = '#FFDA9F';
  // Material grey 400 and grey 500, whatever the names suggest.
  static readonly blueGrey300: ColorValue = '#BDBDBD';
  static readonly blueGrey500blueGrey500: ColorValue = '#9E9E9E';
  static readonly accent: ColorValue = '#18AAE1';
  static readonly primaryDark: ColorValue = '#5C0041';

  // One dark pink (0x880E4F) at rising opacity; alpha byte = floor(opacity × 255).
  private static readonly _colorShades: Readonly<Record<SwatchShade, ColorValue>> = {
    50: '#880E4F19',
    100: '#880E4F33',
    200: '#880E4F4C',
    300: '#880E4F66',
    400: '#880E4F7F',
    500: '#880E4F99',
    600: '#880E4FB2',
    700: '#880E4FCC',
    800: '#880E4FE5',
    900: '#880E4FFF',
  };

  /** A swatch whose primary value is `primary`; the shades never derive from it. */
  static getMaterialColor(primary: ColorValue): MaterialColor {
    return { primary, shades: AppColor._colorShades };
  }
}
