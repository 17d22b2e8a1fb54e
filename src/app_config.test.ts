/*
 * Checks text lookup in the real language tables, including keys that differ only in case and a
 * language code without a table. The current table is module state shared by all views, so each
 * test applies its own map first.
 */
import { AppConfig, applyConfig } from './app_config';
import type { ConfigMap } from './config/config';
import { defaultConfig } from './config/default_config';

/** The view of a map once it is applied, as the holder makes it. */
function applied(map: ConfigMap): AppConfig {
  // The constructor only stores the map; without this call `textOf` would read the table loaded
  // last.
  applyConfig(map);
  return new AppConfig(map);
}

describe('AppConfig.text', () => {
  test.each([
    ['id', 'sign_in', 'Masuk'],
    ['id', 'app_title', 'Zenlo Qarvel Management'],
    ['en', 'Male', 'Pria'],
    ['en', 'male', 'Male'],
    ['kh', 'check_in', 'check_in not found'],
    ['kh', 'Male', 'Male not found'],
    ['kh', 'something_wrong', 'Something went wrong'],
    ['fr', 'sign_in', 'sign_in not found'],
  ])('in "%s", %s reads %j', (locale, key, expected) => {
    const appConfig = applied({ ...defaultConfig(), locale });
    expect(appConfig.textOf(key)).toBe(expected);
  });

  test('a key no table holds reads as the key followed by " not found"', () => {
    const appConfig = applied(defaultConfig());
    expect(appConfig.textOf('no_such_key')).toBe('no_such_key not found');
  });
});
