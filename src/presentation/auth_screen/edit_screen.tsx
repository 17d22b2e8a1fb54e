import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CameraIcon, DateRangeIcon, DropDownIcon, PersonIcon } from '../../components/app_icons';
import { BrandButton } from '../../components/brand_button';
import { KeyboardDismissForm } from '../../components/keyboard_dismiss_form';
import { ThemeAppBar } from '../../components/theme_app_bar';
import { useAppConfig, useConfigWrapper } from '../../config_wrapper';
import { BottomSheets } from '../../custom_selector/bottom_sheets';
import { ErrorBar } from '../../default_component/error_bar';
import { LoadingLayer } from '../../default_component/loading_layer';
import { navigation, useRouteParams } from '../../helper/navigation';
import { ScreenAuthType } from '../../helper/screen_auth_type';
import type { User } from '../../models/user';
import { GlobalProvider } from '../../provider/global_provider';
import { ProfileProvider } from '../../provider/profile_provider';
import { useProvider, useSelector } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { Utils } from '../../utils/utils';
import { AppColor, BrandColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import {
  EMPTY_PROFILE_FORM,
  profileFormErrors,
  profileFormOf,
  profileUpdateOf,
  refillProfileForm,
  reloadedProfile,
  updateProfileFlow,
  withHeldPhone,
  type ProfileField,
  type ProfileForm,
} from './edit_screen_form';
import { FormField } from './form_field';

const ARROW_GREY = AppColor.blueGrey500blueGrey500;
const DATE_BLUE = '#2196F3';

function photoPath(user: User | undefined): string {
  const photo = user?.photo;
  return typeof photo === 'string' && photo !== '' ? Utils.correctPath(photo) : '';
}

/** The signed-in user's picture, or a person glyph; neither it nor its badge reacts. */
function Avatar() {
  const user = useSelector(SignInProvider, (p) => p.user);
  const url = photoPath(user);
  return (
    <View style={styles.avatarBox}>
      <View style={styles.avatar} testID="profile-avatar">
        {url ? (
          <Image source={{ uri: url }} contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <PersonIcon size={60} color={AppColor.white} />
        )}
      </View>
      <View style={styles.badge}>
        <CameraIcon size={18} color={BrandColor.brand} />
      </View>
    </View>
  );
}

/** The profile editing screen: five values may change, the rest is shown fixed. */
export function EditScreen() {
  const appConfig = useAppConfig();
  const wrapper = useConfigWrapper();
  const signIn = useProvider(SignInProvider);
  const profile = useProvider(ProfileProvider);
  const global = useProvider(GlobalProvider);
  const { user: given } = useRouteParams<'EditScreen'>();

  const textOf = (value: string) => appConfig.textOf(value);
  // The held (verified) number goes over the given profile's from the start.
  const [form, setForm] = useState<ProfileForm>(() =>
    withHeldPhone(given ? profileFormOf(given, textOf) : EMPTY_PROFILE_FORM, signIn.phone),
  );
  const [errors, setErrors] = useState<Partial<Record<ProfileField, string>>>({});
  // What the user changed since opening: the second fill leaves those fields alone.
  const edited = useRef(new Set<ProfileField>());
  // The profile the form was last filled from; the update starts from it.
  const source = useRef<User | undefined>(given);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void reloadedProfile({ me: () => signIn.me(), isAlive: () => alive.current }).then((user) => {
      if (!user) return;
      source.current = user;
      setForm((current) =>
        refillProfileForm(current, user, edited.current, (value) => appConfig.textOf(value)),
      );
    });
    return () => {
      alive.current = false;
    };
  }, [signIn, appConfig]);

  const change = (field: ProfileField, patch: Partial<ProfileForm>) => {
    edited.current.add(field);
    setForm((current) => ({ ...current, ...patch }));
  };

  const onChangePhone = () => {
    global.authType = ScreenAuthType.change_phone;
    void navigation.push('PhoneNumberScreen');
  };

  const onUpdate = () => {
    const found = profileFormErrors(form, (key) => appConfig.text(key));
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void updateProfileFlow(profileUpdateOf(form, source.current), {
      profile,
      signIn,
      updateRefreshToken: (token) => wrapper.updateRefreshToken(token),
      text: (key) => appConfig.text(key),
      isAlive: () => alive.current,
    });
  };

  const arrow = <DropDownIcon size={24} color={ARROW_GREY} />;

  return (
    <View style={styles.root} testID="edit-screen">
      {ThemeAppBar.buildAppbarAction(
        appConfig.text('change_password'),
        () => void navigation.push('ChangePassword'),
        () => navigation.pop(),
      )}
      <View style={styles.body}>
        <KeyboardDismissForm contentContainerStyle={styles.column} formStyle={styles.form}>
          <Text style={styles.title}>{appConfig.text('profile')}</Text>
          <Avatar />
          <FormField
            testID="profile-name"
            label={appConfig.text('name')}
            value={form.name}
            fixed
            error={errors.name}
          />
          <FormField
            testID="profile-gender"
            label={appConfig.text('sex')}
            value={form.gender}
            fixed
            trailing={arrow}
            error={errors.gender}
          />
          <FormField
            testID="profile-phone"
            label={appConfig.text('phone_number')}
            value={form.phone}
            fixed
            keyboardType="number-pad"
            error={errors.phone}
            trailing={
              <Pressable
                accessibilityRole="link"
                testID="profile-change-phone"
                onPress={onChangePhone}
                style={styles.link}
              >
                <Text style={styles.linkText}>{appConfig.text('change')}</Text>
              </Pressable>
            }
          />
          <FormField
            testID="profile-position"
            label={appConfig.text('position')}
            value={form.position}
            fixed
            trailing={arrow}
            error={errors.position}
          />
          <FormField
            testID="profile-dob"
            label={appConfig.text('date_of_birth')}
            value={form.dob}
            fixed
            trailing={<DateRangeIcon size={22} color={DATE_BLUE} />}
          />
          <FormField
            testID="profile-how-to-access"
            label={appConfig.text('how_to_access')}
            value={form.howToAccess}
            onPress={() =>
              BottomSheets.howToAccess((value, label) =>
                change('howToAccess', { howToAccess: label, howToAccessValue: value }),
              )
            }
            trailing={arrow}
            error={errors.howToAccess}
          />
          <FormField
            testID="profile-address"
            label={appConfig.text('address')}
            value={form.address}
            onChangeText={(address) => change('address', { address })}
            lines={2}
            error={errors.address}
          />
          <Text style={[styles.title, styles.section]}>{appConfig.text('urgent_contact')}</Text>
          <FormField
            testID="profile-urgent-name"
            label={appConfig.text('name')}
            value={form.urgentName}
            onChangeText={(urgentName) => change('urgentName', { urgentName })}
            error={errors.urgentName}
          />
          <FormField
            testID="profile-urgent-phone"
            label={appConfig.text('phone_number')}
            value={form.urgentPhone}
            onChangeText={(urgentPhone) => change('urgentPhone', { urgentPhone })}
            keyboardType="phone-pad"
            error={errors.urgentPhone}
          />
          <FormField
            testID="profile-relationship"
            label={appConfig.text('relationship')}
            value={form.relationship}
            onChangeText={(relationship) => change('relationship', { relationship })}
            error={errors.relationship}
          />
          <BrandButton
            label={appConfig.text('update')}
            testID="profile-update"
            onPress={onUpdate}
            fontSize={18}
            style={styles.button}
          />
        </KeyboardDismissForm>
        <LoadingLayer provider={ProfileProvider} />
        <ErrorBar provider={ProfileProvider} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  body: { flex: 1 },
  column: {
    flexGrow: 1,
    paddingHorizontal: 32,
    maxWidth: 560 + 64,
    width: '100%',
    alignSelf: 'center',
  },
  form: { alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: '600', color: AppColor.black, marginBottom: 20 },
  section: { marginTop: 30, marginBottom: 0 },
  avatarBox: { width: 100, height: 100, alignSelf: 'center' },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: BrandColor.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      android: { elevation: 3 },
      default: { boxShadow: '0px 2px 4px #BDBDBD' },
    }),
  },
  link: { paddingLeft: 8, paddingVertical: 8 },
  linkText: { color: BrandColor.brand, fontSize: AppDimen.FONT_SMALL },
  button: { marginTop: 20, marginBottom: 16 },
});
