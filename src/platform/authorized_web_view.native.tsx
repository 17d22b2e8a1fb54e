import { useCallback, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewHttpErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { reissueWithHeaders } from './authorized_headers';
import type { AuthorizedWebViewProps } from './authorized_web_view_types';
import { RenewablePageHeaders } from './renewable_page_headers';

const WEB_ORIGINS = ['http://*', 'https://*'];

export function AuthorizedWebView({
  url,
  headers,
  renewHeaders,
  onPageFinished,
  overviewMode = true,
  style,
  testID,
}: AuthorizedWebViewProps) {
  // Loaded once: later renders with other props do not reload the page.
  const [first] = useState(() => ({
    uri: url,
    headers: new RenewablePageHeaders(url, { ...headers }, renewHeaders),
  }));
  const [source, setSource] = useState(() => ({ uri: url, headers: first.headers.for(url) }));
  // A new view for a load again with renewed headers: Android's ignores a source of the
  // address it shows, whatever its headers.
  const [generation, setGeneration] = useState(0);
  const issued = useRef(first.uri);
  const current = useRef(first.uri);
  // While a refused page waits for its renewal, its own finish is not the page's.
  const renewing = useRef(false);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      // The load the view was given. Giving it an equal source again would not reload it,
      // so a revisit of that address goes on as it is.
      if (request.url === issued.current) return true;
      const pageHeaders = first.headers.headers;
      if (!reissueWithHeaders(request, current.current, first.uri, pageHeaders)) return true;
      issued.current = request.url;
      current.current = request.url;
      setSource({ uri: request.url, headers: first.headers.for(request.url) });
      return false;
    },
    [first],
  );

  const onHttpError = useCallback(
    (event: WebViewHttpErrorEvent) => {
      const { statusCode, url: refused } = event.nativeEvent;
      if (!first.headers.mayRenew(statusCode, refused)) return;
      renewing.current = true;
      void first.headers.afterRefusal(statusCode, refused).then((renewed) => {
        renewing.current = false;
        if (!renewed) {
          onPageFinished?.();
          return;
        }
        issued.current = refused;
        current.current = refused;
        setSource({ uri: refused, headers: renewed });
        setGeneration((n) => n + 1);
      });
    },
    [first, onPageFinished],
  );

  return (
    <WebView
      key={generation}
      source={source}
      originWhitelist={WEB_ORIGINS}
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit={overviewMode}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onHttpError={onHttpError}
      onLoadEnd={(event) => {
        current.current = event.nativeEvent.url || current.current;
        if (!renewing.current) onPageFinished?.();
      }}
      style={style}
      testID={testID}
    />
  );
}
