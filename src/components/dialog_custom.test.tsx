/*
 * Checks the dialogs through a real `DialogHost`: each test opens one, presses what a user would
 * press, then looks at both the returned promise and the screen. `show` mounts the host before
 * opening, and hands back the promise still pending so a test can act on the open dialog. A dialog
 * whose buttons do not close it is ended through the barrier.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppConfig } from '../app_config';
import { DialogCustom } from './dialog_custom';
import { DialogHost } from './dialog_host';

beforeEach(() => AppConfig.load('en'));

// Wrapped: an async function returning the dialog's promise would wait for the dialog to close.
async function show<T>(open: () => Promise<T>): Promise<{ closed: Promise<T> }> {
  render(<DialogHost />);
  let closed!: Promise<T>;
  // The async `act` lets the host render the new entry before a test looks for its text.
  await act(async () => {
    closed = open();
  });
  return { closed };
}

describe('DialogCustom.showConfirm', () => {
  // Each row pairs a button label with the answer it must give; the labels are the English
  // defaults, hence the language loaded above.
  test.each([
    ['Yes', true],
    ['No', false],
  ])('tapping %s closes the dialog and resolves %p', async (button, expected) => {
    const { closed: answer } = await show(() =>
      DialogCustom.showConfirm('Do you want to sign out?'),
    );
    fireEvent.press(screen.getByText(button));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Do you want to sign out?')).toBeNull();
  });

  test('a tap on the barrier resolves false', async () => {
    const { closed: answer } = await show(() => DialogCustom.showConfirm('Leave?'));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await expect(answer).resolves.toBe(false);
  });
});

describe('DialogCustom.confirmDialog', () => {
  test('a yes action that does not close leaves the dialog open', async () => {
    const yes = jest.fn();
    // Unlike `yes`, this action calls the `close` it is handed, so the same dialog shows both
    // outcomes in turn.
    const no = jest.fn((close: () => void) => close());
    const closed = jest.fn();
    const { closed: pending } = await show(() =>
      DialogCustom.confirmDialog('Yes', yes, 'No', no, 'Delete?'),
    );
    // Not awaited, because the promise is still pending here; the mock records the moment it
    // settles.
    void pending.then(closed);

    fireEvent.press(screen.getByText('Yes'));
    // An empty `act` flushes pending promise callbacks and renders, so the check that `closed` was
    // not called would notice a late close.
    await act(async () => {});
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Delete?')).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('No'));
    await act(async () => {});
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete?')).toBeNull();
  });
});

test('a long confirmation title wraps centred inside a scrolling column', async () => {
  // The sentence with its trailing space has 42 characters, so 20 copies make a title of 840.
  const title = 'Are you sure you want to leave this page? '.repeat(20);
  const { closed } = await show(() =>
    DialogCustom.confirmDialog('Yes', jest.fn(), 'No', jest.fn(), title),
  );
  const text = screen.getByText(title);
  expect(text.props.numberOfLines).toBeUndefined();
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ textAlign: 'center' });
  let node = text.parent;
  // Climbs the ancestors until it meets the `ScrollView`; if there is none the walk ends at null
  // and the next check fails.
  while (node && node.type !== ScrollView) node = node.parent;
  expect(node).not.toBeNull();
  // Both actions are bare mocks that never call `close`, so the barrier is used to end the dialog.
  fireEvent.press(screen.getByTestId('overlay-barrier'));
  await closed;
});

describe('DialogCustom.successDialog', () => {
  test('without onClick the check does nothing; the barrier closes it', async () => {
    const closed = jest.fn();
    const { closed: pending } = await show(() => DialogCustom.successDialog('Success'));
    void pending.then(closed);

    // Without `onClick` the check button is disabled, so this press must leave the title on
    // screen.
    fireEvent.press(screen.getByLabelText('ok'));
    await act(async () => {});
    expect(screen.getByText('Success')).toBeTruthy();

    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await act(async () => {});
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Success')).toBeNull();
  });

  test('onClick is handed the close of its dialog', async () => {
    const { closed: pending } = await show(() =>
      DialogCustom.successDialog('Password changed', (close) => close()),
    );
    fireEvent.press(screen.getByLabelText('ok'));
    // The promise carries no value, so resolving at all is what shows that the dialog closed.
    await expect(pending).resolves.toBeUndefined();
    expect(screen.queryByText('Password changed')).toBeNull();
  });
});
