/*
 * Lets a field open the phone's own date picker and hands the chosen date to the caller's
 * onChange. The caller's render function draws the field and receives an opener, which branches by
 * platform. Android gets a system dialog that reports on confirmation, while iOS gets a spinner in
 * an overlay sheet that reports as it turns and again on Done. No picked date is kept here between
 * openings.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { showOverlay } from '../helper/overlays';
import { AppColor, BrandColor } from '../value/app_color';
import { personsPress } from '../value/press_guard_interval';
import type { DatePickerFieldProps } from './date_picker_types';

type Props = Omit<DatePickerFieldProps, 'children' | 'testID'>;

function IosSheet({
  start,
  minimumDate,
  onChange,
  close,
}: Omit<Props, 'value'> & { start: Date; close: () => void }) {
  // Feeds the spinner its position; starting from the opening moment gives Done a date even if the
  // spinner never moved.
  const [date, setDate] = useState(start);
  return (
    <View style={styles.sheet}>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={personsPress(() => close())}
          style={styles.action}
        >
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={personsPress(() => {
            // Repeats the last spinner date, or reports the start if there was none; Cancel skips
            // this call but takes back nothing already reported.
            onChange(date);
            close();
          })}
          style={styles.action}
        >
          <Text style={styles.done}>Done</Text>
        </Pressable>
      </View>
      <DateTimePicker
        value={date}
        mode="date"
        display="spinner"
        locale="en"
        themeVariant="light"
        minimumDate={minimumDate}
        onChange={(_event, picked) => {
          if (!picked) return;
          setDate(picked);
          onChange(picked);
        }}
      />
    </View>
  );
}

function open({ minimumDate, onChange }: Props): void {
  // Every opening starts at the current moment, whatever was picked before.
  const start = new Date();
  if (Platform.OS === 'android') {
    // Android's dialog reports only its confirmation.
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      minimumDate,
      positiveButton: { label: 'Done' },
      negativeButton: { label: 'Cancel' },
      onChange: (event, picked) => {
        // A dismissal also arrives here, under another event type, so the check keeps it from
        // reporting a date.
        if (event.type === 'set' && picked) onChange(picked);
      },
    });
    return;
  }
  // The promise is dropped because dates travel through onChange, not through the sheet's closing.
  void showOverlay<void>(
    (close) => (
      <IosSheet start={start} minimumDate={minimumDate} onChange={onChange} close={close} />
    ),
    { kind: 'sheet' },
  );
}

/** The platform's date picker in a modal sheet (iOS) or dialog (Android). */
export function DatePickerField({ children, ...props }: DatePickerFieldProps) {
  return <>{children(() => open(props))}</>;
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColor.white, paddingBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
  cancel: { fontSize: 16, color: AppColor.blueGrey500blueGrey500 },
  done: { fontSize: 16, color: BrandColor.brand, fontWeight: '600' },
});
