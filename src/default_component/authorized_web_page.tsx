import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CenterLoading } from '../components/center_loading';
import { ThemeAppBar } from '../components/theme_app_bar';
import { renewAccessToken } from '../config/renew_access_token';
import { useAppConfig } from '../config_wrapper';
import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import { navigation } from '../helper/navigation';
import { useBackAction } from '../helper/use_back_action';
import { authorizationHeaders, type PageHeaders } from '../platform/authorized_headers';
import { AuthorizedWebView } from '../platform/authorized_web_view';
import type { RenewPageHeaders } from '../platform/renewable_page_headers';
import type { RouteName, RouteResult } from '../helper/route_params';
import { AppColor } from '../value/app_color';

interface OpenedPage {
  url: string;
  headers: PageHeaders;
  renewHeaders: RenewPageHeaders;
}

/**
 * Address and headers of a server page, taken once when the page opens. A page refused for an
 * expired token gets new headers from the shared client's token renewal.
 */
function useOpenedPage(address: () => string): OpenedPage {
  const appConfig = useAppConfig();
  const [page] = useState(() => {
    const url = address();
    const base = appConfig.config.baseUrl;
    const headers = authorizationHeaders(url, base, AppSharePreference.token());
    const renewHeaders = async () => {
      if (headers.authorization === undefined) return undefined;
      try {
        const token = await renewAccessToken(headers.authorization);
        return authorizationHeaders(url, base, token);
      } catch (error) {
        debugLog.write('Server page: token renewal failed:', error);
        return undefined;
      }
    };
    return { url, headers, renewHeaders };
  });
  return page;
}

/**
 * A server page at a fixed path under the configured server address, under a brand app bar
 * with `title`; a spinner covers it until the first page has finished loading.
 */
export function AuthorizedInlinePage({ title, path }: { title: string; path: string }) {
  const appConfig = useAppConfig();
  const page = useOpenedPage(() => `${appConfig.config.baseUrl ?? ''}${path}`);
  const [loading, setLoading] = useState(true);
  // Links followed later inside the page never bring the spinner back.
  const markPageLoaded = useCallback(() => setLoading(false), []);

  return (
    <View style={styles.root}>
      {ThemeAppBar.buildAppbar(() => navigation.pop(), title)}
      <View style={styles.body}>
        <AuthorizedWebView
          url={page.url}
          headers={page.headers}
          renewHeaders={page.renewHeaders}
          onPageFinished={markPageLoaded}
          style={StyleSheet.absoluteFill}
          testID="authorized-web-view"
        />
        {loading ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <CenterLoading />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A server page at a record's absolute address under a brand app bar titled with the
 * record's name. The page stays hidden behind a spinner until it has finished loading.
 * The arrow and the system back close it with `result` (nothing by default); with a
 * result, a system back is turned into exactly one close carrying it. `N` is the page's
 * route, which fixes the result's type.
 */
export function AuthorizedFullScreenPage<N extends RouteName = RouteName>({
  url,
  title,
  result,
  overviewMode = true,
}: {
  url: string;
  title: string;
  result?: RouteResult<N>;
  overviewMode?: boolean;
}) {
  const page = useOpenedPage(() => url);
  const [loaded, setLoaded] = useState(false);
  const markPageLoaded = useCallback(() => setLoaded(true), []);
  const close = useBackAction(() => navigation.pop<N>(result), {
    enabled: result !== undefined,
  });

  return (
    <View style={styles.root}>
      {ThemeAppBar.buildAppbar(close, title)}
      <View style={styles.body}>
        <AuthorizedWebView
          url={page.url}
          headers={page.headers}
          renewHeaders={page.renewHeaders}
          overviewMode={overviewMode}
          onPageFinished={markPageLoaded}
          style={[StyleSheet.absoluteFill, !loaded && styles.hidden]}
          testID="authorized-web-view"
        />
        {loaded ? null : (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <CenterLoading />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  body: { flex: 1 },
  hidden: { opacity: 0 },
});
