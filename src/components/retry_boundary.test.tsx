/*
 * Renders a child that throws, checks that the retry view takes its place, then clears the failure
 * and presses the button to see the child drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RetryBoundary } from './retry_boundary';

describe('RetryBoundary', () => {
  test('a failed render shows "try again" in its place; the button draws the children afresh', () => {
    let fails = true;
    function Flaky() {
      if (fails) throw new Error('render');
      return <Text testID="content">content</Text>;
    }
    // React reports the caught error on the console.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <RetryBoundary>
        <Flaky />
      </RetryBoundary>,
    );
    expect(screen.getByTestId('retry-view')).toBeTruthy();
    // Cleared before the press: the retry renders Flaky again, and a second throw would bring the
    // retry view back.
    fails = false;
    fireEvent.press(screen.getByTestId('retry-button'));
    expect(screen.getByTestId('content')).toBeTruthy();
    quiet.mockRestore();
  });
});
