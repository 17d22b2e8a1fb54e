/*
 * Lays a full-size page over the home body while approvalStateOf names a reason, and renders
 * nothing otherwise. The state's name does double duty, as the text key and as the end of the test
 * id. The review page alone has a button, whose press goes straight to the caller's onCheckUpdate.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../config_wrapper';
import { useSelector } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { AppColor, BrandColor, UiColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { approvalStateOf } from './approval_state';

/** The white page over the home body while the account is in review, denied or inactive. */
export function ApprovalStatePage({ onCheckUpdate }: { onCheckUpdate: () => void }) {
  const appConfig = useAppConfig();
  // The selector hands back the state's name, not the user. An account with no approval value yet
  // reads as in_review even if its status is Inactive, because that rule is tried first.
  const state = useSelector(SignInProvider, (p) => approvalStateOf(p.user));
  if (state === undefined) return null;
  if (state !== 'in_review') {
    return (
      <View style={[styles.page, styles.centred]} testID={`home-${state}`}>
        <Text style={styles.text}>{appConfig.text(state)}</Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="home-in_review">
      <View style={[styles.centred, styles.fill]}>
        <Text style={styles.text}>{appConfig.text('in_review')}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="home-check-update"
        android_ripple={{ color: UiColor.white25 }}
        style={styles.button}
        onPress={onCheckUpdate}
      >
        <Text style={styles.buttonText}>{appConfig.text('check_update')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Absolute fill takes the page out of the layout flow, and its white background hides what lies
 * beneath.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppColor.white },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 10 },
  fill: { flex: 1 },
  text: { fontSize: AppDimen.FONT_LARGE, color: AppColor.black, textAlign: 'center' },
  button: {
    height: 50,
    margin: AppDimen.MARGIN_MEDIUM,
    marginTop: AppDimen.MARGIN_MEDIUM + 20,
    borderRadius: 8,
    backgroundColor: BrandColor.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColor.white, fontSize: 18, fontWeight: '600' },
});
