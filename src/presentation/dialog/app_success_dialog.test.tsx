/*
 * Shows the dialog through a real DialogHost and checks its content, the two ways to dismiss it
 * and that its promise settles once. The host has to be rendered before the dialog is shown, which
 * the shared helper takes care of.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Modal } from 'react-native';

import { DialogHost } from '../../components/dialog_host';
import { ImagePath, imageSource } from '../../value/image_path';
import { AppSuccessDialog } from './app_success_dialog';

/**
 * Returns a mock that is called when show() settles. The promise is not awaited, because it stays
 * pending until the dialog is dismissed and the helper would never return.
 */
async function showRefusal(): Promise<{ closed: jest.Mock }> {
  render(<DialogHost />);
  const closed = jest.fn();
  const dialog = new AppSuccessDialog();
  expect(dialog.setMessage('Already checked in')).toBe('Already checked in');
  expect(dialog.setImage(ImagePath.ic_unsuccess)).toBe(ImagePath.ic_unsuccess);
  await act(async () => {
    void dialog.show().then(closed);
  });
  return { closed };
}

test('shows the message above its picture, with no button', async () => {
  await showRefusal();
  const card = screen.getByTestId('app-success-dialog');
  expect(screen.getByText('Already checked in')).toBeTruthy();
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  expect(card.findByProps({ source: imageSource(ImagePath.ic_unsuccess) })).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  // Dismisses the dialog so that it does not stay open past this test.
  fireEvent.press(screen.getByTestId('overlay-barrier'));
});

// The system back is simulated by calling the modal's onRequestClose, which React Native invokes
// for the Android back button.
test.each([
  ['a tap beside it', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
  ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
])('%s dismisses it and settles show()', async (_, dismiss) => {
  const { closed } = await showRefusal();
  // A tap on the message itself must not dismiss the dialog, so the promise is still pending after
  // it.
  fireEvent.press(screen.getByText('Already checked in'));
  await act(async () => {});
  expect(closed).not.toHaveBeenCalled();
  await dismiss();
  await act(async () => {});
  expect(closed).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('app-success-dialog')).toBeNull();
});
