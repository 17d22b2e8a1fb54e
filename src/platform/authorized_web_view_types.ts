import type { StyleProp, ViewStyle } from 'react-native';

import type { PageHeaders } from './authorized_headers';
import type { RenewPageHeaders } from './renewable_page_headers';

/** An embedded web view that opens a server page with request headers. */
export interface AuthorizedWebViewProps {
  /** Absolute address of the page; taken once, when the view is created. */
  url: string;
  /**
   * Headers of the first load (see `authorizationHeaders`); sent again with links followed
   * to pages of the same origin, never to another one.
   */
  headers: PageHeaders;
  /**
   * Asked once, when a load that carried the headers is refused with 401 (an expired token):
   * the headers to load it again with, or nothing to show the refusal. Taken once, like `url`.
   */
  renewHeaders?: RenewPageHeaders;
  /** Called each time a page has finished loading, links followed inside the view too. */
  onPageFinished?: () => void;
  /** Lay the page out zoomed out to its full width first (phones); on by default. */
  overviewMode?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
