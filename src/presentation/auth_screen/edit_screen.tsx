/*
 * Edits the signed-in user's profile in a form that is filled at once from the route's user, if
 * there is one, and again when a fresh profile arrives. Two copies work together: the form holds
 * the text on screen, while `source` holds the profile behind it, and an update is built from
 * both. The refill respects fields already edited, so typing during the reload is kept. The phone
 * number and the password are changed on pages of their own, opened from here.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CameraIcon, PersonIcon } from '../../components/app_icons';
import { BrandButton } from '../../components/brand_button';
import { ThemeAppBar } from '../../components/theme_app_bar';
import { useAppConfig, useConfigWrapper } from '../../config_wrapper';
import { FormScreenScaffold } from '../../default_component/form_screen_scaffold';
import { navigation, useRouteParams, useStillOpen, useVisit } from '../../helper/navigation';
import { usePageOneAtATime } from '../../helper/one_at_a_time';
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
  PROFILE_FIELDS,
  profileFormErrors,
  profileFormOf,
  profileUpdateOf,
  refillProfileForm,
  reloadedProfile,
  updateProfileFlow,
  withHeldPhone,
} from './edit_screen_form';
import type { ProfileForm } from './profile_fields';
import { FieldTable } from '../form/field_table_view';
import { useFormState } from '../form/use_form_state';

/**
 * Gives an empty string for a missing user, a photo that is not text or an empty one; `Avatar`
 * then draws the glyph instead of loading an image.
 */
function photoPath(user: User | undefined): string {
  const photo = user?.photo;
  return typeof photo === 'string' && photo !== '' ? Utils.correctPath(photo) : '';
}

/** The signed-in user's picture, or a person glyph; neither it nor its badge reacts. */
function Avatar() {
  // Taken from the sign-in state and not from the form's `source`, so the picture follows that
  // provider.
  const user = useSelector(SignInProvider, (p) => p.user);
  const url = photoPath(user);
  // The badge is a sibling of the round picture, not its child: the picture clips its content to
  // the circle and would cut the badge off.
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
  // Two different guards: this one serves the reload started on opening, while `visit` below is
  // called for each press of the update button.
  const stillOpen = useStillOpen();
  const visit = useVisit();
  const { user: given } = useRouteParams<'EditScreen'>();

  // Used for the first fill only; the effect below makes its own arrow, so this function, new on
  // each render, does not have to be one of its dependencies.
  const textOf = (value: string) => appConfig.textOf(value);
  // The held (verified) number goes over the given profile's from the start.
  const { form, errors, edit, fill, showErrors } = useFormState<ProfileForm>(() =>
    withHeldPhone(given ? profileFormOf(given, textOf) : EMPTY_PROFILE_FORM, signIn.phone),
  );
  // The profile the form was last filled from; the update starts from it.
  const [source, setSource] = useState<User | undefined>(given);

  // Starts a reload on opening, and again if a dependency changes identity, so `stillOpen` and
  // `fill` need to stay the same between renders. When no user comes back, the form and `source`
  // keep what they had.
  useEffect(() => {
    // `source` and the form are replaced together, so an update does not combine new text with the
    // older profile. `fill` takes a function because the reply comes later: it has to work on the
    // form and the edited fields of that moment, not on those of the render that started the
    // reload.
    void reloadedProfile({ me: () => signIn.me(), stillOpen }).then((user) => {
      if (!user) return;
      setSource(user);
      // What the user changed meanwhile stays as typed.
      fill((current, edited) =>
        refillProfileForm(current, user, edited, (value) => appConfig.textOf(value)),
      );
    });
  }, [signIn, appConfig, stillOpen, fill]);

  // The two links to other pages take turns: the phone change sets the flow under way.
  const tap = usePageOneAtATime();
  // The type is set before the push, so it is already in place when the phone page first renders.
  const onChangePhone = () => {
    global.authType = ScreenAuthType.change_phone;
    void navigation.push('PhoneNumberScreen');
  };

  // Errors are shown even when there are none, which clears those of an earlier press. One entry
  // is enough to stop the update; otherwise the request is built from the form and the latest
  // `source`, and its result is tied to the current visit.
  const onUpdate = () => {
    const found = profileFormErrors(form, (key) => appConfig.text(key));
    showErrors(found);
    if (Object.keys(found).length > 0) return;
    void updateProfileFlow(profileUpdateOf(form, source), {
      profile,
      signIn,
      // Passed as an arrow so that the method is still called on `wrapper`; handing over the bare
      // method would lose its `this`.
      updateRefreshToken: (token) => wrapper.updateRefreshToken(token),
      text: (key) => appConfig.text(key),
      stillOpen: visit(),
    });
  };

  // Built here and placed by `FieldTable` through `trailing`, under the key `phone`, so the table
  // needs no knowledge of the navigation.
  const changePhone = (
    <Pressable
      accessibilityRole="link"
      testID="profile-change-phone"
      onPress={() => void tap(onChangePhone)}
      style={styles.link}
    >
      <Text style={styles.linkText}>{appConfig.text('change')}</Text>
    </Pressable>
  );

  // The password link and the phone link go through the same `tap`; the back arrow does not, so
  // leaving never waits for them.
  return (
    <FormScreenScaffold
      testID="edit-screen"
      appBar={ThemeAppBar.buildAppbarAction(
        appConfig.text('change_password'),
        () => void tap(() => void navigation.push('ChangePassword')),
        () => navigation.pop(),
      )}
      providers={PROVIDERS}
      contentStyle={styles.column}
    >
      <Text style={styles.title}>{appConfig.text('profile')}</Text>
      <Avatar />
      <FieldTable
        rows={PROFILE_FIELDS}
        form={form}
        errors={errors}
        text={(key) => appConfig.text(key)}
        testIDPrefix="profile"
        onEdit={edit}
        trailing={{ phone: changePhone }}
      />
      <BrandButton
        label={appConfig.text('update')}
        testID="profile-update"
        onPress={onUpdate}
        fontSize={18}
        style={styles.button}
      />
    </FormScreenScaffold>
  );
}

/**
 * One array for all renders, read only when the component runs, so its place below the component
 * does no harm.
 */
const PROVIDERS = [ProfileProvider];

/**
 * The badge, 30 across, sits in the bottom right corner of the 100-wide box and so covers 70 to
 * 100 in both directions. Its shadow comes from `elevation` on Android and from `boxShadow`
 * elsewhere.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 32 },
  title: { fontSize: 20, fontWeight: '600', color: AppColor.black, marginBottom: 20 },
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
      default: { boxShadow: `0px 2px 4px ${AppColor.blueGrey300}` },
    }),
  },
  link: { paddingLeft: 8, paddingVertical: 8 },
  linkText: { color: BrandColor.brand, fontSize: AppDimen.FONT_SMALL },
  button: { marginTop: 20, marginBottom: 16 },
});
