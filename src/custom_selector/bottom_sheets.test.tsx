import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';

import { AppConfig } from '../app_config';
import { DialogHost } from '../components/dialog_host';
import { BottomSheets } from './bottom_sheets';

// Indonesian labels differ from the stored English words.
beforeEach(() => AppConfig.load('id'));

async function open(show: () => void) {
  render(<DialogHost />);
  await act(async () => show());
}

describe('BottomSheets', () => {
  test.each([
    ['Mobil', 'Car'],
    ['Sepeda', 'Bicycle'],
    ['Motor', 'Moto'],
    ['Bis', 'Bus'],
    ['Berjalan', 'Walk'],
    ['Lainnya', 'Other'],
  ])('transport row %s hands on %s with its label, and the sheet closes', async (label, value) => {
    const callback = jest.fn();
    await open(() => BottomSheets.howToAccess(callback));
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(callback).toHaveBeenCalledWith(value, label));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(label)).toBeNull();
  });

  test.each([
    ['Manager', 'Manager'],
    ['Staf', 'Staff'],
  ])('position row %s hands on %s', async (label, value) => {
    const callback = jest.fn();
    await open(() => BottomSheets.position(callback));
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(callback).toHaveBeenCalledWith(value, label));
  });

  test('a table without the label key shows the lookup fallback; the value is unaffected', async () => {
    AppConfig.load('xx');
    const callback = jest.fn();
    await open(() => BottomSheets.howToAccess(callback));
    fireEvent.press(screen.getByText('car not found'));
    await waitFor(() => expect(callback).toHaveBeenCalledWith('Car', 'car not found'));
  });

  test('gender rows run their own callback', async () => {
    const female = jest.fn();
    const male = jest.fn();
    const other = jest.fn();
    await open(() => BottomSheets.gender(female, male, other));
    fireEvent.press(screen.getByText('Wanita'));
    await waitFor(() => expect(female).toHaveBeenCalledTimes(1));
    expect(male).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
  });

  test('the callback runs only after the sheet has closed', async () => {
    let sheetOpenDuringCallback: boolean | undefined;
    await open(() =>
      BottomSheets.cameraOrPhoto(jest.fn(), () => {
        sheetOpenDuringCallback = screen.queryByText('Foto') !== null;
      }),
    );
    fireEvent.press(screen.getByText('Foto'));
    await waitFor(() => expect(sheetOpenDuringCallback).toBe(false));
  });

  test('dismissing through the barrier runs nothing', async () => {
    const callback = jest.fn();
    await open(() => BottomSheets.howToAccess(callback));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await waitFor(() => expect(screen.queryByText('Mobil')).toBeNull());
    expect(callback).not.toHaveBeenCalled();
  });
});
