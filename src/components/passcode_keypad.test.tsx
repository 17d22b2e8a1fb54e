/*
 * Presses the keypad's keys as a user would, on fake timers so that the shake passes at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PasscodeKeypad, SHAKE_MS } from './passcode_keypad';

function type(digits: string) {
  // Each press is rendered before the next one, so the key handler sees the digits already
  // entered.
  for (const d of digits) fireEvent.press(screen.getByTestId(`passcode-key-${d}`));
}

describe('PasscodeKeypad', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('Cancel with no digit closes; Delete removes the last digit', () => {
    const onCancel = jest.fn();
    render(<PasscodeKeypad title="t" onComplete={() => true} onCancel={onCancel} />);
    type('12');
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Delete'));
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('a rejected entry is cleared after the shake for a new attempt', async () => {
    const onComplete = jest.fn(() => false);
    render(<PasscodeKeypad title="t" onComplete={onComplete} onCancel={() => {}} />);
    type('123456');
    // Lets the awaited verdict settle first, because the shake's timer is only set after it.
    await act(async () => {});
    expect(onComplete).toHaveBeenCalledWith('123456');
    // Delete still showing means the entry is kept during the shake; Cancel afterwards means it is
    // empty.
    expect(screen.getByText('Delete')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SHAKE_MS));
    expect(screen.getByText('Cancel')).toBeTruthy();
  });
});
