/** Sizes in logical pixels. */
export class AppDimen {
  static readonly value10 = 10;
  static readonly SIZE_IMAGE = 107;

  static readonly FONT_EXTRA_LARGE = 35;
  static readonly FONT_LARGE = 22;
  static readonly FONT_MEDIUM = 18;
  static readonly FONT_SMALL = 15;
  static readonly FONT_EXTRA_SMALL = 12;

  static readonly MARGIN_LARGE = 32;
  static readonly MARGIN_MEDIUM = 16;
  static readonly MARGIN_SMALL = 8;

  static readonly PADDING_LARGE = 40;
  static readonly PADDING_MEDIUM = 16;
  static readonly PADDING_SMALL = 8;

  /** The widest a form column or a dialog's content grows on a large screen. */
  static readonly FORM_MAX_WIDTH = 560;
}
