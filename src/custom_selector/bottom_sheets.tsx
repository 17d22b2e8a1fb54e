import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appText } from '../app_config';
import { AddPhotoIcon, CameraIcon } from '../components/app_icons';
import { showOverlay } from '../helper/overlays';
import { AppColor, UiColor } from '../value/app_color';
import { personsPress } from '../value/press_guard_interval';
import type { TextKey } from '../value/locales/en';

/** The value stored and sent to the server, and the label the field shows. */
export type PickedValue<V extends string> = (value: V, label: string) => void;

export type Position = 'Manager' | 'Staff';
export type HowToAccess = 'Car' | 'Bicycle' | 'Moto' | 'Bus' | 'Walk' | 'Other';

interface Row {
  key: TextKey;
  icon?: ReactElement;
  onPress: () => void;
}

const ICON_COLOR = UiColor.black54;

// A tap closes the sheet first, then runs the row's action, so whatever the action
// opens lands over the form rather than the sheet. Dismissing runs nothing.
function openSheet(rows: readonly Row[]): void {
  // Labels are read once, in the language set when the sheet opens.
  const labelled = rows.map((row) => ({ ...row, label: appText(row.key) }));
  void showOverlay<Row['onPress']>(
    (close) => (
      <View style={styles.list}>
        {labelled.map((row) => (
          <Pressable
            key={row.key}
            accessibilityRole="button"
            onPress={personsPress(() => close(row.onPress))}
            android_ripple={{ color: UiColor.black12 }}
            style={({ pressed }) => [
              styles.row,
              row.icon ? styles.iconRow : styles.centredRow,
              pressed && styles.pressed,
            ]}
          >
            {row.icon}
            <Text style={[styles.label, row.icon ? styles.iconLabel : null]}>{row.label}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { kind: 'sheet' },
  ).then((action) => action?.());
}

function valueRows<V extends string>(
  choices: readonly (readonly [V, TextKey])[],
  callback: PickedValue<V>,
): Row[] {
  return choices.map(([value, key]) => ({ key, onPress: () => callback(value, appText(key)) }));
}

const POSITIONS = [
  ['Manager', 'manager'],
  ['Staff', 'staff'],
] as const;

const ACCESS_WAYS = [
  ['Car', 'car'],
  ['Bicycle', 'bicycle'],
  ['Moto', 'moto'],
  ['Bus', 'bus'],
  ['Walk', 'walk'],
  ['Other', 'other'],
] as const;

/** Short pickers sliding up from the bottom. Each returns at once; the choice arrives by callback. */
export class BottomSheets {
  /** Rows male, female, other; the form stores "Male", "Female" or "Other". */
  static gender(
    onPressFemale: () => void,
    onPressMale: () => void,
    onPressOther: () => void,
  ): void {
    openSheet([
      { key: 'male', onPress: onPressMale },
      { key: 'female', onPress: onPressFemale },
      { key: 'other', onPress: onPressOther },
    ]);
  }

  static position(callback: PickedValue<Position>): void {
    openSheet(valueRows(POSITIONS, callback));
  }

  static howToAccess(callback: PickedValue<HowToAccess>): void {
    openSheet(valueRows(ACCESS_WAYS, callback));
  }

  static cameraOrPhoto(onPressCamera: () => void, onPressPhoto: () => void): void {
    openSheet([
      { key: 'camera', icon: <CameraIcon size={25} color={ICON_COLOR} />, onPress: onPressCamera },
      { key: 'photo', icon: <AddPhotoIcon size={25} color={ICON_COLOR} />, onPress: onPressPhoto },
    ]);
  }
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8, backgroundColor: AppColor.white },
  row: { minHeight: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  centredRow: { justifyContent: 'center' },
  iconRow: { justifyContent: 'flex-start' },
  pressed: { backgroundColor: UiColor.black05 },
  label: { fontSize: 15, color: UiColor.black87, textAlign: 'center' },
  iconLabel: { marginLeft: 32, textAlign: 'left' },
});
