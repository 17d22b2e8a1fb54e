/*
 * Gathers a new user's details, photo and terms tick, and hands them together to submitSignUp when
 * OK is pressed. Field values and their errors live in useFormState, while the photo, the tick and
 * the accepted ref are held beside it. The phone number is filled in from SignInProvider after
 * mounting, fields change through edit, and a photo arrives later from choosePhoto. PhotoButton
 * and TermsRow hold no state: they draw what the screen passes and report taps back.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { CameraIcon, CheckIcon } from '../../components/app_icons';
import { BrandButton } from '../../components/brand_button';
import { DialogCustom } from '../../components/dialog_custom';
import { ThemeAppBar } from '../../components/theme_app_bar';
import { useAppConfig, useConfigWrapper } from '../../config_wrapper';
import { BottomSheets } from '../../custom_selector/bottom_sheets';
import { FormScreenScaffold } from '../../default_component/form_screen_scaffold';
import { navigation, useVisit } from '../../helper/navigation';
import { useOneAtATime } from '../../helper/one_at_a_time';
import { useBackAction } from '../../helper/use_back_action';
import { checkPermissionCameraAndStorage } from '../../permissions';
import { imagePicker } from '../../platform/image_picker';
import type { PhotoSource, PickedPhoto } from '../../platform/image_picker_types';
import { useProvider } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { SignUpProvider } from '../../provider/sign_up_provider';
import { PhoneAuth } from '../../utils/phone_auth';
import { AppColor, BrandColor, UiColor } from '../../value/app_color';
import type { TextKey } from '../../value/locales/en';
import { FieldTable } from '../form/field_table_view';
import { preloadScreen } from '../screen_preloads';
import {
  CHECKED_WHILE_EDITED,
  EARLIEST_BIRTH_DATE,
  SIGN_UP_FIELDS,
  checkField,
  choosePhoto,
  dobText,
  emptySignUpFields,
  submitSignUp,
  type SignUpForm,
} from './sign_up_form';
import { useFormState } from '../form/use_form_state';

/**
 * Kept outside the component so that the scaffold receives the same array on each render.
 */
const PROVIDERS = [SignUpProvider];

/** The last step of registration: the profile, a photo and the terms, sent to the mall. */
export function SignUpScreen() {
  const appConfig = useAppConfig();
  const wrapper = useConfigWrapper();
  const signIn = useProvider(SignInProvider);
  const signUp = useProvider(SignUpProvider);
  const text = (key: TextKey) => appConfig.text(key);
  // The arrow, the hardware back and the back gesture all ask first: leaving loses the form.
  const back = useBackAction(() => navigation.pop(), {
    ask: () =>
      DialogCustom.showConfirm(text('are_you_want_to_leave_this_page'), {
        yes: text('yes'),
        no: text('no'),
      }),
  });

  // Checks see the field values and the picked date, but not the photo or the terms tick, which
  // reach submitSignUp separately.
  const { form, errors, edit, fill, showErrors } = useFormState<SignUpForm>(emptySignUpFields, {
    whileEdited: CHECKED_WHILE_EDITED,
    check: (field, values) => checkField(field, values, values.picked, text),
  });
  // The uri is for drawing the button and the file is what gets submitted; undefined means no
  // photo was picked.
  const [photo, setPhoto] = useState<PickedPhoto | undefined>();
  const [terms, setTerms] = useState(false);

  useEffect(() => {
    // Only phone is replaced, so anything already entered in the other fields survives if this
    // runs again. A missing number becomes an empty string, keeping the field a string.
    fill((values) => ({ ...values, phone: signIn.phone ?? '' }));
  }, [signIn, fill]);

  // The home page's code comes while the form is filled in; a failed download is left to
  // the opening after the registration, which asks again.
  useEffect(() => {
    // The catch is needed because void only discards the promise: without it, a failed preload
    // would surface as an unhandled rejection.
    void preloadScreen('MainPage').catch(() => undefined);
  }, []);
  // Set once the server has accepted this form: a later OK only opens the home page.
  const accepted = useRef(false);

  const onPhoto = () => {
    // An empty result changes nothing: with one photo already picked, a second attempt that yields
    // none leaves the first in place.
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

  const visit = useVisit();
  // One registration at a time, held until the home page has opened (or could not).
  const submit = useOneAtATime(async () => {
    // These values are captured when the submission starts, so a field edited while it is running
    // does not change what is being sent. The accepted ref is passed whole, not as its current
    // value, so that a change to it outlives this call and is seen by the next OK.
    await submitSignUp({
      fields: form,
      picked: form.picked,
      terms,
      photo: photo?.file,
      text,
      showErrors,
      dismissKeyboard: Keyboard.dismiss,
      signUp,
      signIn,
      wrapper,
      // Wrapped in a function so that the token is requested when the submission needs it, not
      // when OK is pressed.
      idToken: () => PhoneAuth.instance.idToken(),
      accepted,
      here: visit(),
    });
  });

  return (
    <FormScreenScaffold
      testID="sign-up-screen"
      appBar={ThemeAppBar.buildAppbarWhite(back)}
      providers={PROVIDERS}
      contentStyle={styles.column}
    >
      <Text style={styles.title}>{text('sign_up')}</Text>
      <PhotoButton photo={photo} label={text('photo')} onPress={onPhoto} />
      <FieldTable
        rows={SIGN_UP_FIELDS}
        form={form}
        errors={errors}
        text={text}
        testIDPrefix="sign-up"
        onEdit={edit}
        date={{
          value: form.picked,
          minimumDate: EARLIEST_BIRTH_DATE,
          // One edit writes both the date and its text. Setting only one would let the text in the
          // field disagree with the date handed back to the picker.
          onChange: (date) => edit('dob', { picked: date, dob: dobText(date) }),
        }}
      />
      <BrandButton
        label={text('ok')}
        testID="sign-up-ok"
        onPress={() => void submit()}
        fontSize={18}
        style={styles.okButton}
      />
      <TermsRow
        ticked={terms}
        onToggle={() => setTerms((ticked) => !ticked)}
        label={text('terms_and_conditions')}
      />
    </FormScreenScaffold>
  );
}

/** The round photo button: the picked photo, or a camera glyph until one is picked. */
function PhotoButton(props: { photo?: PickedPhoto; label: string; onPress: () => void }) {
  // The same button wraps both the glyph and the image, so tapping a picked photo opens the source
  // choice again.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID="sign-up-photo"
      onPress={props.onPress}
      style={styles.photo}
    >
      {props.photo ? (
        <Image
          testID="sign-up-photo-image"
          source={{ uri: props.photo.uri }}
          resizeMode="cover"
          style={styles.photoImage}
        />
      ) : (
        <CameraIcon size={60} color={AppColor.white} />
      )}
    </Pressable>
  );
}

/** The terms checkbox and the link to the terms page. */
function TermsRow(props: { ticked: boolean; onToggle: () => void; label: string }) {
  // Box and label are separate targets: the label opens the terms page without changing the tick.
  // hitSlop adds 12 points to each side of the box, 20 + 12 + 12 = 44 across, while it is still
  // drawn at 20.
  return (
    <View style={styles.termsRow}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: props.ticked }}
        testID="sign-up-terms"
        hitSlop={12}
        onPress={props.onToggle}
        style={[styles.checkbox, props.ticked && styles.checkboxTicked]}
      >
        {props.ticked ? <CheckIcon size={16} color={AppColor.white} /> : null}
      </Pressable>
      <Pressable
        accessibilityRole="link"
        testID="sign-up-terms-link"
        onPress={() => void navigation.push('TermAndCondition')}
        style={styles.termsLink}
      >
        <Text style={styles.termsText}>{props.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 50 on a 100 by 100 button makes a circle, and overflow hidden cuts the square image
 * to it. Change these sizes together with photoImage.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 32, paddingBottom: 20 },
  title: { fontSize: 20, fontWeight: '600', color: AppColor.black, marginBottom: 20 },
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
    borderColor: UiColor.black54,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxTicked: { backgroundColor: BrandColor.brand, borderColor: BrandColor.brand },
  termsLink: { width: 180, paddingVertical: 8, alignItems: 'center' },
  termsText: { color: BrandColor.brand, textDecorationLine: 'underline', fontSize: 14 },
});
