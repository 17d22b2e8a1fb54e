/*
 * Pins what the light and dark themes share, where they part, and a few colour and image values
 * that are easily mistaken for errors.
 */
import { appThemeDark, appThemeLight } from './app_theme';
import { AppColor, BrandColor } from './value/app_color';
import { ImagePath } from './value/image_path';

describe('themes', () => {
  test('the two themes differ only in the app-bar brightness and what follows from it', () => {
    // Takes out the three members that may differ; whatever remains must be equal, so a new member
    // that differs between the themes fails here.
    const {
      appBarTheme: lightBar,
      dark: lightDark,
      statusBarStyle: lightIcons,
      ...light
    } = appThemeLight;
    const {
      appBarTheme: darkBar,
      dark: darkDark,
      statusBarStyle: darkIcons,
      ...dark
    } = appThemeDark;

    expect(light).toEqual(dark);
    expect(lightBar.titleTextStyle).toEqual(darkBar.titleTextStyle);
    // The icons run opposite to the bar: a light bar has dark icons.
    expect([lightBar.brightness, lightDark, lightIcons]).toEqual(['light', false, 'dark']);
    expect([darkBar.brightness, darkDark, darkIcons]).toEqual(['dark', true, 'light']);
  });

  test('the brand swatch keeps the brand colour as primary, its shades are the dark pink', () => {
    expect(appThemeDark.primaryColor).toBe('#B80081');
    expect(appThemeDark.primarySwatch.primary).toBe(BrandColor.brand);
    // The last two digits are the opacity: 99 is 153 of 255, or 60 percent, and FF is fully
    // opaque.
    expect(appThemeDark.primarySwatch.shades[500]).toBe('#880E4F99');
    expect(appThemeDark.primarySwatch.shades[900]).toBe('#880E4FFF');
  });
});

// Names that read otherwise than their values; keep them from being "corrected".
test.each([
  ['AppColor.blueGrey300', AppColor.blueGrey300, '#BDBDBD'],
  ['AppColor.blueGrey500blueGrey500', AppColor.blueGrey500blueGrey500, '#9E9E9E'],
  ['ImagePath.logo', ImagePath.logo, 'assets/images/splash_screen.png'],
])('%s is %s', (_, value, expected) => {
  expect(value).toBe(expected);
});
