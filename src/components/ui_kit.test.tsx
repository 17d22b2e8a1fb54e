/*
 * Renders single components and checks what a user would see or press: the callbacks of the action
 * app bar, the size of the loading box and the fill of the tab indicator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CenterLoading } from './center_loading';
import { CustomTabIndicator } from './custom_tab_indicator';
import { ThemeAppBar } from './theme_app_bar';

describe('ThemeAppBar.buildAppbarAction', () => {
  test('shows its text only as the right-hand action; each button runs its own callback', () => {
    const onAction = jest.fn();
    const onBack = jest.fn();
    render(ThemeAppBar.buildAppbarAction('Change Password', onAction, onBack));

    // Exactly one match proves the text is not repeated as a centred title. Checking both mocks
    // after each press would reveal swapped callbacks.
    expect(screen.getAllByText('Change Password')).toHaveLength(1);
    fireEvent.press(screen.getByText('Change Password'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

test('CenterLoading on a screen 400 wide takes a 60 x 60 box', () => {
  const window = Dimensions.get('window');
  // The window size is global to the test file, so the old one is saved first and put back in
  // `finally`, even when the expectation fails.
  Dimensions.set({ window: { ...window, width: 400, height: 800 } });
  try {
    render(<CenterLoading />);
    expect(StyleSheet.flatten(screen.getByTestId('center-loading').props.style)).toMatchObject({
      width: 60,
      height: 60,
    });
  } finally {
    // Unmounting comes before the size is restored, so no mounted component is left to react to
    // that change.
    screen.unmount();
    Dimensions.set({ window });
  }
});

test('CustomTabIndicator fills the whole tab in solid 0xFF5F0042 with no border', () => {
  render(<CustomTabIndicator />);
  const style = StyleSheet.flatten(screen.getByTestId('custom-tab-indicator').props.style);
  expect(style).toMatchObject({ top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#5F0042' });
  // A border width that is absent counts as 0, so both a missing and a zero border pass.
  expect(style.borderWidth ?? 0).toBe(0);
  expect(style.borderBottomWidth ?? 0).toBe(0);
});
