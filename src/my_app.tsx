import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Suspense, useState, type ReactElement } from 'react';

import { themeFor } from './app_theme';
import { DialogHost } from './components/dialog_host';
import { PressGuard } from './components/press_guard';
import { ScreenLoading } from './components/screen_loading';
import { useAppConfig } from './config_wrapper';
import { PageCodeFailureBar } from './default_component/page_code_failure_bar';
import { SnackBarScope } from './default_component/snack_bar';
import { ROOT_ROUTE, navigation, navigationRef } from './helper/navigation';
import { themedScreenLayout } from './presentation/light_theme_routes';
import type { RootStackParamList, RouteName } from './helper/route_params';
import { routeEntries } from './presentation/routes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the pages and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// A page whose code is still loading shows a spinner in its place; the onboarding pages
// keep the light look. A page just opened ignores the second tap of the double tap that
// opened it.
const screenLayout = ({ route, children }: { route: { name: string }; children: ReactElement }) => (
  <PressGuard>
    {themedScreenLayout({
      route,
      children: <Suspense fallback={<ScreenLoading />}>{children}</Suspense>,
    })}
  </PressGuard>
);

/** The application shell: title, theme and the page stack starting at "/". */
export function MyApp({ initialRouteName = ROOT_ROUTE }: { initialRouteName?: RouteName }) {
  const appConfig = useAppConfig();
  // Taken once: configuration changes do not rebuild the shell.
  const [shell] = useState(() => ({
    title: appConfig.text('app_title'),
    theme: themeFor(appConfig.config.theme),
  }));
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={shell.theme.navigationTheme}
      documentTitle={{ formatter: () => shell.title }}
      onStateChange={navigation.onStateChange}
    >
      <StatusBar style={shell.theme.statusBarStyle} />
      <SnackBarScope>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false }}
          screenLayout={screenLayout}
        >
          {routeEntries().map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
        <PageCodeFailureBar />
      </SnackBarScope>
      <DialogHost />
    </NavigationContainer>
  );
}
