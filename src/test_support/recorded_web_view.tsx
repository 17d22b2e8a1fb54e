import { Text } from 'react-native';

import type { AuthorizedWebViewProps } from '../platform/authorized_web_view_types';

/** What the stand-in web view was given, page by page; a test empties it before each case. */
export const openedPages: AuthorizedWebViewProps[] = [];

/**
 * The web view of screen tests: records its props and shows a fixed text. Use it with
 * `jest.mock('…/platform/authorized_web_view', () => jest.requireActual('…/recorded_web_view'))`.
 */
export function AuthorizedWebView(props: AuthorizedWebViewProps) {
  openedPages.push(props);
  return <Text>page content</Text>;
}
