/*
 * Renders `DatePickerField` beside a `DialogHost`, presses the field and drives the mocked spinner
 * by calling its `onChange` prop. `open` does the rendering and the press, so each test starts
 * with the picker showing, and `scrollTo` plays one turn of the wheel. The tests then check the
 * props the spinner received and the dates that reached `onChange`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Pressable, Text, View } from 'react-native';

import { DialogHost } from '../components/dialog_host';
import { DatePickerField } from './date_picker';

// The spinner as a host element whose props the test reads and whose changes it fires.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts this call above the imports, so the factory has to fetch `View` itself.
  const { View: HostView } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => <HostView testID="spinner" {...props} />,
    DateTimePickerAndroid: { open: jest.fn() },
  };
});

/**
 * Months count from zero, so 2 is March. The test compares by identity, so this same object must
 * reach the spinner.
 */
const EARLIEST = new Date(1890, 2, 5);
/**
 * The spinner is looked up anew on each call, so the handler used is the one from the latest
 * render.
 */
const scrollTo = (date: Date) =>
  act(() => screen.getByTestId('spinner').props.onChange({ type: 'set' }, date));

function open(value: Date | undefined, onChange: (date: Date) => void) {
  render(
    <View>
      <DatePickerField value={value} minimumDate={EARLIEST} onChange={onChange}>
        {(show) => (
          <Pressable testID="field" onPress={show}>
            <Text>field</Text>
          </Pressable>
        )}
      </DatePickerField>
      <DialogHost />
    </View>,
  );
  fireEvent.press(screen.getByTestId('field'));
}

describe('DatePickerField on the phones', () => {
  test('opens at the current moment even after an earlier pick, from 5 March 1890 on', () => {
    const before = Date.now();
    open(new Date(1994, 7, 17), jest.fn());
    const spinner = screen.getByTestId('spinner');
    expect((spinner.props.value as Date).getTime()).toBeGreaterThanOrEqual(before);
    expect(spinner.props.minimumDate).toBe(EARLIEST);
    expect(spinner.props.maximumDate).toBeUndefined();
    fireEvent.press(screen.getByText('Cancel'));
  });

  // Cancel leaves the two scrolls, 1 January 2000 and 9 June 2001; Done writes 9 June 2001 a
  // second time, making three calls.
  test.each([
    ['Cancel', 1],
    ['Done', 2],
  ])('each scroll is written; %s then closes the sheet', async (action, writes) => {
    const onChange = jest.fn();
    open(undefined, onChange);
    await scrollTo(new Date(2000, 0, 1));
    await scrollTo(new Date(2001, 5, 9));
    fireEvent.press(screen.getByText(action));
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(onChange.mock.calls.map(([date]) => date)).toEqual([
      new Date(2000, 0, 1),
      ...Array<Date>(writes).fill(new Date(2001, 5, 9)),
    ]);
  });
});
