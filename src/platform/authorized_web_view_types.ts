import type { StyleProp, ViewStyle } from 'react-native';

import type { PageHeaders } from './authorized_headers';

/** An embedded web view that opens a server page with request headers. */
export interface AuthorizedWebViewProps {
  /** Absolute address of the page; taken once, when the view is created. */
  url: string;
  /**
   * Headers of the first load (see `authorizationHeaders`); sent again with links followed
   * to pages of the same origin, never to another one.
   */
  headers: PageHeaders;
  /** Called each time a page has finished loading, links followed inside the view too. */
  onPageFinished?: () => void;
  /** Lay the page out zoomed out to its full width first (phones); on by default. */
  overviewMode?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
