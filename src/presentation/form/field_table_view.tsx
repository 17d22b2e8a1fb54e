import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DateRangeIcon, DropDownIcon } from '../../components/app_icons';
import { BottomSheets } from '../../custom_selector/bottom_sheets';
import { debugLog } from '../../debug_log';
import { DatePickerField } from '../../platform/date_picker';
import { AppColor, UiColor } from '../../value/app_color';
import {
  fieldLabel,
  fieldText,
  type FieldErrors,
  type FieldRow,
  type PickerSheet,
  type Texts,
} from './field_table';
import { FormField } from './form_field';

type Choose = (value: string, label: string) => void;

// The gender sheet takes one action per row; the others hand back the stored value and label.
const SHEETS: Record<PickerSheet, (choose: Choose, text: Texts) => void> = {
  gender: (choose, text) =>
    BottomSheets.gender(
      () => {
        debugLog.write('press onPressFemale');
        choose('Female', text('female'));
      },
      () => {
        debugLog.write('press onPressMale');
        choose('Male', text('male'));
      },
      () => {
        debugLog.write('press onPressOther');
        choose('Other', text('other'));
      },
    ),
  position: (choose) => BottomSheets.position(choose),
  howToAccess: (choose) => BottomSheets.howToAccess(choose),
};

function Icon({ icon }: { icon: NonNullable<FieldRow<unknown>['icon']> }) {
  return icon.kind === 'date' ? (
    <DateRangeIcon size={icon.size} color={UiColor.dateIcon} />
  ) : (
    <DropDownIcon size={icon.size} color={AppColor.blueGrey500blueGrey500} />
  );
}

export interface FieldTableProps<F> {
  rows: readonly FieldRow<F>[];
  form: F;
  errors: FieldErrors<F>;
  text: Texts;
  /** The screen's test-id prefix: a field is `<prefix>-<id>`. */
  testIDPrefix: string;
  /** A change of one field: its new value, and a picker's stored value beside it. */
  onEdit: (field: keyof F & string, patch: Partial<F>) => void;
  /** The date field's picker: the last pick, the earliest date, and each new pick. */
  date?: { value: Date | undefined; minimumDate: Date; onChange: (date: Date) => void };
  /** Drawn at the end of the named fields in place of their icon (a link, say). */
  trailing?: Partial<Record<keyof F & string, ReactNode>>;
}

/** The fields of a form table, each with its heading, label, input and message. */
export function FieldTable<F>({
  rows,
  form,
  errors,
  text,
  testIDPrefix,
  onEdit,
  date,
  trailing,
}: FieldTableProps<F>) {
  const field = (row: FieldRow<F>, onPress?: () => void) => {
    const testID = `${testIDPrefix}-${row.id}`;
    const typed = (value: string) => onEdit(row.key, { [row.key]: value } as Partial<F>);
    return (
      <FormField
        testID={testID}
        label={fieldLabel(row, text)}
        value={fieldText(row, form)}
        onChangeText={row.input === 'text' || row.input === 'secure' ? typed : undefined}
        secure={row.input === 'secure'}
        fixed={row.input === 'fixed'}
        readOnly={row.input === 'readOnly'}
        onPress={onPress}
        keyboardType={row.keyboardType}
        lines={row.lines}
        error={errors[row.key]}
        errorLines={row.errorLines}
        trailing={trailing?.[row.key] ?? (row.icon ? <Icon icon={row.icon} /> : undefined)}
      />
    );
  };

  const input = (row: FieldRow<F>) => {
    const { picker } = row;
    if (row.input === 'picker' && picker) {
      const choose: Choose = (value, label) =>
        onEdit(row.key, { [row.key]: label, [picker.valueKey]: value } as Partial<F>);
      return field(row, () => SHEETS[picker.sheet](choose, text));
    }
    if (row.input === 'date' && date) {
      return (
        <DatePickerField
          testID={`${testIDPrefix}-${row.id}-input`}
          value={date.value}
          minimumDate={date.minimumDate}
          onChange={date.onChange}
        >
          {(open) => field(row, open)}
        </DatePickerField>
      );
    }
    return field(row);
  };

  return rows.map((row) => (
    <Fragment key={row.key}>
      {row.heading ? <Text style={[styles.title, styles.section]}>{text(row.heading)}</Text> : null}
      {input(row)}
    </Fragment>
  ));
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '600', color: AppColor.black, marginBottom: 20 },
  section: { marginTop: 30, marginBottom: 0 },
});
