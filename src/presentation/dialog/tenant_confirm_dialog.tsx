/*
 * Puts a yes/no question about a tenant and a mall on an overlay and hands the answer back as a
 * promise of a boolean. The caller passes the values and their captions, and both go down as props
 * to a card that keeps no state of its own. The card's two buttons run the callbacks it was given;
 * here those callbacks close the overlay with true or false, and that settles the promise.
 */
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../debug_log';
import { showOverlay } from '../../helper/overlays';
import { ThemeFlatButton } from '../../components/theme_flat_button';
import { AppColor, BrandColor, UiColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { personsPress } from '../../value/press_guard_interval';

const GREY = AppColor.blueGrey500blueGrey500;
const GREY_900 = UiColor.grey900;
const DENY_TEXT = BrandColor.labelGrey;
const DENY_BACKGROUND = UiColor.denyGrey;

/**
 * Texts ready to show, not lookup keys. `tenantCode`, `tenantName` and `mallName` are the captions
 * of the rows here, while the dialog's props of the same names hold the values under them. All are
 * plain strings, so the compiler does not notice when the two are mixed up.
 */
export interface TenantConfirmLabels {
  title: string;
  tenantCode: string;
  tenantName: string;
  mallName: string;
  yes: string;
  no: string;
}

export interface TenantConfirmDialogProps {
  tenantCode: string;
  tenantName: string;
  mallName: string;
  confirmOnPressed: () => void;
  denyOnPressed: () => void;
  labels: TenantConfirmLabels;
}

/** One label-over-value row of the confirmation. */
export function ConfirmInfoSection({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** Asks the user to confirm the tenant the code belongs to and the chosen mall. */
export function TenantConfirmDialog(props: TenantConfirmDialogProps) {
  const { labels } = props;
  return (
    <View style={styles.card} testID="tenant-confirm-dialog">
      <Text style={styles.title}>{labels.title}</Text>
      <ConfirmInfoSection label={labels.tenantCode} value={props.tenantCode} />
      <ConfirmInfoSection label={labels.tenantName} value={props.tenantName} />
      <ConfirmInfoSection label={labels.mallName} value={props.mallName} />
      <View style={styles.buttons}>
        <View style={styles.button} testID="tenant-confirm-no">
          <ThemeFlatButton
            color={DENY_BACKGROUND}
            textColor={DENY_TEXT}
            text={labels.no}
            height={50}
            onPressed={props.denyOnPressed}
          />
        </View>
        <View style={styles.button} testID="tenant-confirm-yes">
          <ThemeFlatButton
            color={BrandColor.brand}
            textColor={AppColor.white}
            text={labels.yes}
            height={50}
            onPressed={props.confirmOnPressed}
          />
        </View>
      </View>
    </View>
  );
}

/** Shows the confirmation; a tap beside it does not close it. True for yes. */
export function showTenantConfirmDialog(
  values: { tenantCode: string; tenantName: string; mallName: string },
  labels: TenantConfirmLabels,
): Promise<boolean> {
  // The argument of `close` becomes the overlay's result. The comparison with true at the end
  // makes everything but an explicit yes a no: true gives true, while false and undefined both
  // give false.
  return showOverlay<boolean>(
    (close) => (
      <TenantConfirmDialog
        {...values}
        labels={labels}
        confirmOnPressed={personsPress(() => {
          debugLog.write('press confirmOnPressed');
          close(true);
        })}
        denyOnPressed={personsPress(() => {
          debugLog.write('press denyOnPressed');
          close(false);
        })}
      />
    ),
    { dismissible: false },
  ).then((answer) => answer === true);
}

/**
 * `stretch` gives the rows and the button bar the full width of the card, and `flex: 1` then
 * splits that bar into two equal halves around the gap, however long the labels are.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColor.white,
    borderRadius: 8,
    padding: AppDimen.PADDING_MEDIUM,
    alignItems: 'stretch',
  },
  title: {
    textAlign: 'center',
    color: GREY,
    fontSize: AppDimen.FONT_MEDIUM,
    fontWeight: '500',
    marginBottom: AppDimen.MARGIN_MEDIUM,
  },
  section: { marginBottom: AppDimen.MARGIN_MEDIUM },
  label: { fontSize: AppDimen.FONT_SMALL, fontWeight: '300', color: GREY_900 },
  value: { fontSize: AppDimen.FONT_MEDIUM, fontWeight: '400', color: AppColor.black, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: AppDimen.MARGIN_SMALL, marginTop: AppDimen.MARGIN_SMALL },
  button: { flex: 1 },
});
