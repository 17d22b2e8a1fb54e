import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';

import { themeFor } from './app_theme';
import { useAppConfig } from './config_wrapper';
import { ROOT_ROUTE, navigation, navigationRef } from './helper/navigation';
import { routes } from './presentation/routes';

const Stack = createNativeStackNavigator();

/** The application shell: title, theme and the page stack starting at "/". */
export function MyApp() {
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
      <Stack.Navigator initialRouteName={ROOT_ROUTE} screenOptions={{ headerShown: false }}>
        {Object.entries(routes).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
