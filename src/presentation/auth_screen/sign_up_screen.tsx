import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { CameraIcon, CheckIcon, DateRangeIcon, DropDownIcon } from '../../components/app_icons';
import { BrandButton } from '../../components/brand_button';
import { DialogCustom } from '../../components/dialog_custom';
import { KeyboardDismissForm } from '../../components/keyboard_dismiss_form';
import { ThemeAppBar } from '../../components/theme_app_bar';
import { useAppConfig, useConfigWrapper } from '../../config_wrapper';
import { BottomSheets } from '../../custom_selector/bottom_sheets';
import { ErrorBar } from '../../default_component/error_bar';
import { LoadingLayer } from '../../default_component/loading_layer';
import { navigation } from '../../helper/navigation';
import { checkPermissionCameraAndStorage } from '../../permissions';
import { DatePickerField } from '../../platform/date_picker';
import { imagePicker } from '../../platform/image_picker';
import type { PhotoSource, PickedPhoto } from '../../platform/image_picker_types';
import { useProvider } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { SignUpProvider } from '../../provider/sign_up_provider';
import { PhoneAuth } from '../../utils/phone_auth';
import { AppColor, BrandColor } from '../../value/app_color';
import type { TextKey } from '../../value/locales/en';
import { FormField } from './form_field';
import {
  CHECKED_WHILE_EDITED,
  EARLIEST_BIRTH_DATE,
  checkField,
  choosePhoto,
  dobText,
  emptySignUpFields,
  submitSignUp,
  type FieldErrors,
  type SignUpField,
  type SignUpFields,
} from './sign_up_form';

const GREY_500 = AppColor.blueGrey500blueGrey500;
const DATE_ICON_BLUE = '#2196F3';

/** The last step of registration: the profile, a photo and the terms, sent to the mall. */
export function SignUpScreen() {
  const appConfig = useAppConfig();
  const wrapper = useConfigWrapper();
  const signIn = useProvider(SignInProvider);
  const signUp = useProvider(SignUpProvider);
  const stack = useNavigation();
  const text = (key: TextKey) => appConfig.text(key);
  const required = (key: TextKey) => `${appConfig.text(key)} *`;

  const [fields, setFields] = useState<SignUpFields>(emptySignUpFields);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [picked, setPicked] = useState<Date | undefined>();
  const [photo, setPhoto] = useState<PickedPhoto | undefined>();
  const [terms, setTerms] = useState(false);
  // The latest texts and pick at once: the pickers' callbacks outlive the render that opened them.
  const latest = useRef<{ fields: SignUpFields; picked: Date | undefined }>({
    fields,
    picked,
  });
  // Set once registered: the way to the home page must not ask to leave.
  const leaving = useRef(false);
  const asking = useRef(false);

  useEffect(() => {
    const next = { ...latest.current.fields, phone: signIn.phone ?? '' };
    latest.current.fields = next;
    setFields(next);
  }, [signIn]);

  // The back arrow, the hardware back and the back gesture all ask first: leaving loses the form.
  usePreventRemove(true, ({ data }) => {
    if (leaving.current) {
      stack.dispatch(data.action);
      return;
    }
    void confirmLeave(data.action);
  });

  const confirmLeave = async (action: NavigationAction) => {
    if (asking.current) return;
    asking.current = true;
    await DialogCustom.confirmDialog(
      text('yes'),
      (close) => {
        close();
        leaving.current = true;
        stack.dispatch(action);
      },
      text('no'),
      (close) => close(),
      text('are_you_want_to_leave_this_page'),
    );
    asking.current = false;
  };

  /** Sets fields; those that check themselves while edited show their new message. */
  const edit = (changes: Partial<SignUpFields>, checked: SignUpField) => {
    const next = { ...latest.current.fields, ...changes };
    latest.current.fields = next;
    setFields(next);
    if (CHECKED_WHILE_EDITED.has(checked)) {
      const message = checkField(checked, next, latest.current.picked, text);
      setErrors((current) => ({ ...current, [checked]: message }));
    }
  };

  const onGender = () =>
    BottomSheets.gender(
      () => {
        console.log('press onPressFemale');
        edit({ gender: text('female'), genderValue: 'Female' }, 'gender');
      },
      () => {
        console.log('press onPressMale');
        edit({ gender: text('male'), genderValue: 'Male' }, 'gender');
      },
      () => {
        console.log('press onPressOther');
        edit({ gender: text('other'), genderValue: 'Other' }, 'gender');
      },
    );

  const onDate = (date: Date) => {
    latest.current.picked = date;
    setPicked(date);
    edit({ dob: dobText(date) }, 'dob');
  };

  const onPhoto = () => {
    const pick = (source: PhotoSource) =>
      void choosePhoto(source, {
        checkPermission: checkPermissionCameraAndStorage,
        picker: imagePicker,
      }).then((chosen) => chosen && setPhoto(chosen));
    BottomSheets.cameraOrPhoto(
      () => pick('camera'),
      () => pick('gallery'),
    );
  };

  const onSubmit = () =>
    void submitSignUp({
      ...latest.current,
      terms,
      photo: photo?.file,
      text,
      showErrors: setErrors,
      dismissKeyboard: Keyboard.dismiss,
      signUp,
      signIn,
      wrapper,
      idToken: () => PhoneAuth.instance.idToken(),
      onSignedIn: () => {
        leaving.current = true;
      },
    });

  return (
    <View style={styles.root} testID="sign-up-screen">
      {ThemeAppBar.buildAppbarWhite(() => stack.goBack())}
      <View style={styles.body}>
        <KeyboardDismissForm style={styles.scroll} contentContainerStyle={styles.column}>
          <Text style={styles.title}>{text('sign_up')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text('photo')}
            testID="sign-up-photo"
            onPress={onPhoto}
            style={styles.photo}
          >
            {photo ? (
              <Image
                testID="sign-up-photo-image"
                source={{ uri: photo.uri }}
                resizeMode="cover"
                style={styles.photoImage}
              />
            ) : (
              <CameraIcon size={60} color={AppColor.white} />
            )}
          </Pressable>
          <FormField
            testID="sign-up-name"
            label={required('name')}
            value={fields.name}
            onChangeText={(name) => edit({ name }, 'name')}
            error={errors.name}
          />
          <FormField
            testID="sign-up-gender"
            label={required('sex')}
            value={fields.gender}
            onPress={onGender}
            trailing={<DropDownIcon size={50} color={GREY_500} />}
            error={errors.gender}
          />
          <FormField
            testID="sign-up-phone"
            label={required('phone_number')}
            value={fields.phone}
            readOnly
            keyboardType="numeric"
            error={errors.phone}
          />
          <FormField
            testID="sign-up-password"
            label={required('password')}
            value={fields.password}
            onChangeText={(password) => edit({ password }, 'password')}
            secure
            error={errors.password}
            errorLines={3}
          />
          <FormField
            testID="sign-up-re-password"
            label={required('re_password')}
            value={fields.rePassword}
            onChangeText={(rePassword) => edit({ rePassword }, 'rePassword')}
            secure
            error={errors.rePassword}
          />
          <FormField
            testID="sign-up-position"
            label={required('position')}
            value={fields.position}
            onPress={() =>
              BottomSheets.position((positionValue, position) =>
                edit({ position, positionValue }, 'position'),
              )
            }
            trailing={<DropDownIcon size={50} color={GREY_500} />}
            error={errors.position}
          />
          <DatePickerField
            testID="sign-up-dob-input"
            value={picked}
            minimumDate={EARLIEST_BIRTH_DATE}
            onChange={onDate}
          >
            {(open) => (
              <FormField
                testID="sign-up-dob"
                label={text('date_of_birth')}
                value={fields.dob}
                onPress={open}
                keyboardType="numeric"
                trailing={<DateRangeIcon size={30} color={DATE_ICON_BLUE} />}
                error={errors.dob}
              />
            )}
          </DatePickerField>
          <FormField
            testID="sign-up-how-to-access"
            label={required('how_to_access')}
            value={fields.howToAccess}
            onPress={() =>
              BottomSheets.howToAccess((howToAccessValue, howToAccess) =>
                edit({ howToAccess, howToAccessValue }, 'howToAccess'),
              )
            }
            trailing={<DropDownIcon size={50} color={GREY_500} />}
            error={errors.howToAccess}
          />
          <FormField
            testID="sign-up-address"
            label={required('address')}
            value={fields.address}
            onChangeText={(address) => edit({ address }, 'address')}
            lines={2}
            error={errors.address}
          />
          <Text style={[styles.title, styles.section]}>{text('urgent_contact')}</Text>
          <FormField
            testID="sign-up-urgent-name"
            label={required('name')}
            value={fields.urgentName}
            onChangeText={(urgentName) => edit({ urgentName }, 'urgentName')}
            error={errors.urgentName}
          />
          <FormField
            testID="sign-up-urgent-phone"
            label={required('phone_number')}
            value={fields.urgentPhone}
            onChangeText={(urgentPhone) => edit({ urgentPhone }, 'urgentPhone')}
            keyboardType="phone-pad"
            error={errors.urgentPhone}
          />
          <FormField
            testID="sign-up-relationship"
            label={required('relationship')}
            value={fields.relationship}
            onChangeText={(relationship) => edit({ relationship }, 'relationship')}
            error={errors.relationship}
          />
          <BrandButton
            label={text('ok')}
            testID="sign-up-ok"
            onPress={onSubmit}
            fontSize={18}
            style={styles.okButton}
          />
          <View style={styles.termsRow}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: terms }}
              testID="sign-up-terms"
              hitSlop={12}
              onPress={() => setTerms((ticked) => !ticked)}
              style={[styles.checkbox, terms && styles.checkboxTicked]}
            >
              {terms ? <CheckIcon size={16} color={AppColor.white} /> : null}
            </Pressable>
            <Pressable
              accessibilityRole="link"
              testID="sign-up-terms-link"
              onPress={() => void navigation.push('TermAndCondition')}
              style={styles.termsLink}
            >
              <Text style={styles.termsText}>{text('terms_and_conditions')}</Text>
            </Pressable>
          </View>
        </KeyboardDismissForm>
        <LoadingLayer provider={SignUpProvider} />
        <ErrorBar provider={SignUpProvider} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  body: { flex: 1 },
  scroll: { flex: 1, backgroundColor: AppColor.white },
  column: {
    paddingHorizontal: 32,
    paddingBottom: 20,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
  title: { fontSize: 20, fontWeight: '600', color: AppColor.black, marginBottom: 20 },
  section: { marginTop: 30, marginBottom: 0 },
  photo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BrandColor.brand,
  },
  photoImage: { width: 100, height: 100 },
  okButton: { marginTop: 20 },
  termsRow: {
    marginVertical: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: '#0000008A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxTicked: { backgroundColor: BrandColor.brand, borderColor: BrandColor.brand },
  termsLink: { width: 180, paddingVertical: 8, alignItems: 'center' },
  termsText: { color: BrandColor.brand, textDecorationLine: 'underline', fontSize: 14 },
});
