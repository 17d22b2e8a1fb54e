import type { CountryCode } from 'libphonenumber-js/core';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  asCountryCodes,
  callingCode,
  phoneDigits,
  validInternationalNumber,
} from './phone_number_logic';
import { showOverlay } from '../helper/overlays';
import { AppColor, UiColor } from '../value/app_color';
import { personsPress } from '../value/press_guard_interval';
import { NO_FOCUS_RING } from './no_focus_ring';

export interface PhoneNumberFieldProps {
  /**
   * Read on the first render only; a later change of this prop leaves the chosen country as it is.
   */
  initialCountry: string;
  countries: readonly string[];
  /** Shown under the entry after a change that leaves no valid number. */
  invalidText: string;
  /** Called with the international form whenever the digits make a valid number. */
  onValidNumber: (international: string) => void;
  /** Shows `invalidText` before any change too, once a form has refused the entry. */
  refused?: boolean;
  hint?: string;
  /**
   * Also the prefix of the selector's and options' ids, as in `phone-number-field-country-KH`.
   */
  testID?: string;
}

/** An international phone-number entry with a country selector limited to `countries`. */
export function PhoneNumberField({
  initialCountry,
  countries,
  invalidText,
  onValidNumber,
  refused = false,
  hint = '',
  testID = 'phone-number-field',
}: PhoneNumberFieldProps) {
  const allowed = useMemo(() => asCountryCodes(countries), [countries]);
  const [country, setCountry] = useState<CountryCode>(
    () => allowed.find((c) => c === initialCountry) ?? allowed[0] ?? 'ID',
  );
  const [digits, setDigits] = useState('');
  const [changed, setChanged] = useState(false);
  // The digits as typed last, for a country picked in the list.
  const typed = useRef(digits);
  useLayoutEffect(() => {
    typed.current = digits;
  });

  const valid = validInternationalNumber(digits, country);

  const update = (nextDigits: string, nextCountry: CountryCode) => {
    setDigits(nextDigits);
    setCountry(nextCountry);
    setChanged(true);
    const number = validInternationalNumber(nextDigits, nextCountry);
    if (number) onValidNumber(number);
  };

  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Country ${country}`}
          testID={`${testID}-country`}
          style={styles.country}
          onPress={() =>
            void pickCountry(allowed, testID).then((picked) => {
              if (picked) update(typed.current, picked);
            })
          }
        >
          <Text style={styles.countryText}>{`${country} ${callingCode(country)}`}</Text>
          <Text style={styles.chevron}>▾</Text>
        </Pressable>
        <TextInput
          testID={testID}
          style={styles.input}
          value={digits}
          placeholder={hint}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          onChangeText={(text) => update(phoneDigits(text), country)}
        />
      </View>
      {(changed || refused) && !valid ? <Text style={styles.invalid}>{invalidText}</Text> : null}
    </View>
  );
}

/**
 * The list of the allowed countries, as a dialog: just opened it takes no second tap of the
 * tap that opened it. Resolves with the country picked, undefined when dismissed.
 */
function pickCountry(
  allowed: readonly CountryCode[],
  testID: string,
): Promise<CountryCode | undefined> {
  return showOverlay<CountryCode>((close) => (
    <View style={styles.sheet}>
      <FlatList
        data={allowed}
        keyExtractor={(c) => c}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID={`${testID}-country-${item}`}
            style={styles.option}
            onPress={personsPress(() => close(item))}
          >
            <Text style={styles.optionText}>{`${item}  ${callingCode(item)}`}</Text>
          </Pressable>
        )}
      />
    </View>
  ));
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColor.blueGrey500blueGrey500,
  },
  country: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 12 },
  countryText: { fontSize: 16, color: AppColor.black },
  chevron: { marginLeft: 4, color: UiColor.grey600 },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, color: AppColor.black, ...NO_FOCUS_RING },
  invalid: { marginTop: 6, fontSize: 12, color: UiColor.error },
  sheet: { flexShrink: 1, backgroundColor: AppColor.white, borderRadius: 8, paddingVertical: 8 },
  option: { paddingVertical: 14, paddingHorizontal: 20 },
  optionText: { fontSize: 16, color: AppColor.black },
});
