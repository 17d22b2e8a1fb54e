/*
 * Drives the field as a user would, by typing digits and picking a country, and checks what
 * reaches onValidNumber and when the invalid text shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './dialog_host';
import { PhoneNumberField } from './phone_number_field';

/**
 * The field opens its country list through showOverlay rather than drawing it itself, so a
 * DialogHost is rendered beside it.
 */
function renderField() {
  const onValidNumber = jest.fn();
  render(
    <>
      <PhoneNumberField
        initialCountry="ID"
        countries={['ID', 'KH']}
        invalidText="Invalid phone number"
        onValidNumber={onValidNumber}
      />
      <DialogHost />
    </>,
  );
  return onValidNumber;
}

describe('PhoneNumberField', () => {
  test('shows no message before the first change, reports valid numbers, flags invalid ones', () => {
    const onValidNumber = renderField();
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    fireEvent.changeText(screen.getByTestId('phone-number-field'), '81234567890');
    expect(onValidNumber).toHaveBeenLastCalledWith('+6281234567890');
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    fireEvent.changeText(screen.getByTestId('phone-number-field'), '8123');
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    // Still the one call from the valid number: the short entry was flagged but not reported.
    expect(onValidNumber).toHaveBeenCalledTimes(1);
  });

  test('a new country re-reads the digits and reports only a number valid there', async () => {
    const onValidNumber = renderField();
    // These eight digits make no valid number for ID but do for KH, so only the change of country
    // can trigger the report.
    fireEvent.changeText(screen.getByTestId('phone-number-field'), '12345678');
    expect(onValidNumber).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('phone-number-field-country'));
    expect(screen.queryByTestId('phone-number-field-country-US')).toBeNull();
    // The pick arrives through a promise, so the async act lets it settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('phone-number-field-country-KH')));
    expect(onValidNumber).toHaveBeenLastCalledWith('+85512345678');
    expect(screen.getByText('KH +855')).toBeTruthy();
    expect(screen.queryByTestId('phone-number-field-country-KH')).toBeNull();
  });
});
