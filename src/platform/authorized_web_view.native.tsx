import { useCallback, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { reissueWithHeaders } from './authorized_headers';
import type { AuthorizedWebViewProps } from './authorized_web_view_types';

const WEB_ORIGINS = ['http://*', 'https://*'];

export function AuthorizedWebView({
  url,
  headers,
  onPageFinished,
  overviewMode = true,
  style,
  testID,
}: AuthorizedWebViewProps) {
  // Loaded once: later renders with other props do not reload the page.
  const [first] = useState(() => ({ uri: url, headers: { ...headers } }));
  const [source, setSource] = useState(first);
  const issued = useRef(first.uri);
  const current = useRef(first.uri);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      // The load the view was given. Giving it an equal source again would not reload it,
      // so a revisit of that address goes on as it is.
      if (request.url === issued.current) return true;
      if (!reissueWithHeaders(request, current.current, first.uri, first.headers)) return true;
      issued.current = request.url;
      current.current = request.url;
      setSource({ uri: request.url, headers: first.headers });
      return false;
    },
    [first],
  );

  return (
    <WebView
      source={source}
      originWhitelist={WEB_ORIGINS}
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit={overviewMode}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadEnd={(event) => {
        current.current = event.nativeEvent.url || current.current;
        onPageFinished?.();
      }}
      style={style}
      testID={testID}
    />
  );
}
