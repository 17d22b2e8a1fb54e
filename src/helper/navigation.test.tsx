import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROOT_ROUTE, navigation, navigationRef } from './navigation';

const Stack = createNativeStackNavigator();
function page(name: string) {
  return function Page() {
    return <Text>{`page ${name}`}</Text>;
  };
}

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={navigation.onStateChange}>
      <Stack.Navigator initialRouteName={ROOT_ROUTE}>
        {[ROOT_ROUTE, 'A', 'B', 'Home'].map((name) => (
          <Stack.Screen key={name} name={name} component={page(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('navigation', () => {
  test('push resolves with the value the page pops with, or undefined when it is removed', async () => {
    renderStack();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigation.push('A');
    });
    act(() => navigation.pop('done'));
    await expect(result).resolves.toBe('done');

    act(() => {
      result = navigation.push('B');
    });
    act(() => navigation.replaceAll('Home'));
    await expect(result).resolves.toBeUndefined();
  });

  test('pushAndRemoveUntil keeps the routes up to "/" and makes the page the only one when "/" is gone', () => {
    renderStack();
    act(() => {
      void navigation.push('A');
      void navigation.push('B');
    });
    act(() => navigation.pushAndRemoveUntil('Home', ROOT_ROUTE));
    expect(names()).toEqual([ROOT_ROUTE, 'Home']);

    act(() => navigation.replaceAll('A'));
    act(() => navigation.pushAndRemoveUntil('Home', ROOT_ROUTE));
    expect(names()).toEqual(['Home']);
    expect(screen.getByText('page Home')).toBeTruthy();
  });
});
