/*
 * Draws one row of the staff lists: photo, name, positions and, on the right, either approve and
 * deny or delete. The buttonVisible flag picks the variant and also shows the tag that names the
 * kind of request. The row keeps no state and sends nothing itself; taps go out through the
 * callbacks it is given. Its test ids end in the member's id, which is how tests find a row and
 * its buttons.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../config_wrapper';
import { StatusPill } from '../../components/status_pill';
import { ThemeFlatButton } from '../../components/theme_flat_button';
import type { User } from '../../models/user';
import { AppColor, BrandColor } from '../../value/app_color';
import { StaffPhoto } from './staff_photo';
import { requestTagKey } from './staff_review';

const GREY = AppColor.blueGrey500blueGrey500;
/**
 * React Native reads eight hex digits as red, green, blue and alpha: 8A is 138 of 255, so this is
 * black at about 54 percent.
 */
const TAG = '#0000008A';

/**
 * The button callbacks are optional because a row shows either approve and deny or delete, and
 * needs only those of its own variant; opening the row is required in both.
 */
export interface StaffCellProps {
  /** The row's nominal height; the layout takes its own. */
  cellHeight: number;
  /**
   * A missing name or position is drawn as empty text, so a partly filled member still gets a row.
   */
  staff: User;
  /** Request rows: the tag and the approve and deny buttons; else the delete button. */
  buttonVisible: boolean;
  /**
   * Used only when buttonVisible is true, like the deny callback.
   */
  approveButtonOnPressed?: () => void;
  denyButtonOnPressed?: () => void;
  /**
   * Used only when buttonVisible is false.
   */
  deleteButtonOnPressed?: () => void;
  onPress: () => void;
}

/** One member of the staff-management lists. */
export function StaffCell({
  staff,
  buttonVisible,
  approveButtonOnPressed,
  denyButtonOnPressed,
  deleteButtonOnPressed,
  onPress,
}: StaffCellProps) {
  const appConfig = useAppConfig();
  // A member without an id gets test ids such as staff-cell-none, so these ids tell rows apart
  // only when the members have ids.
  const id = staff.id ?? 'none';
  // Android answers a press with the ripple, the other platforms with the pressed background; the
  // platform check keeps the two from showing together.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: '#0000001F' }}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' && styles.pressed]}
      testID={`staff-cell-${id}`}
    >
      <StaffPhoto staff={staff} size={70} />
      <View style={styles.texts}>
        <Text
          style={styles.name}
          numberOfLines={2}
          ellipsizeMode="tail"
          allowFontScaling={false}
          testID={`staff-name-${id}`}
        >
          {staff.name ?? ''}
        </Text>
        <Text style={styles.positions} allowFontScaling={false}>
          {staff.positions ?? ''}
        </Text>
        {buttonVisible ? (
          <StatusPill
            label={appConfig.text(requestTagKey(staff))}
            color={TAG}
            style={styles.tag}
            textStyle={styles.tagText}
            allowFontScaling={false}
            testID={`staff-tag-${id}`}
          />
        ) : null}
      </View>
      <View style={styles.buttons}>
        {buttonVisible ? (
          // Two buttons beside the texts: at phone widths the name keeps its room only if
          // they take no more than their labels.
          <>
            <Labelled testID={`staff-approve-${id}`}>
              <ThemeFlatButton
                color={BrandColor.brand}
                textColor={AppColor.white}
                text={appConfig.text('approve')}
                height={35}
                labelInset={0}
                onPressed={approveButtonOnPressed}
              />
            </Labelled>
            <Labelled testID={`staff-deny-${id}`} style={styles.deny}>
              <ThemeFlatButton
                color={GREY}
                textColor={AppColor.white}
                text={appConfig.text('deny')}
                height={30}
                labelInset={0}
                onPressed={denyButtonOnPressed}
              />
            </Labelled>
          </>
        ) : (
          <Labelled testID={`staff-delete-${id}`}>
            <ThemeFlatButton
              color={BrandColor.brand}
              textColor={AppColor.white}
              text={appConfig.text('delete')}
              height={35}
              onPressed={deleteButtonOnPressed}
            />
          </Labelled>
        )}
      </View>
    </Pressable>
  );
}

// The flat button takes no test id of its own: a box around it names it for the tests.
function Labelled({
  testID,
  style,
  children,
}: {
  testID: string;
  /**
   * Outer spacing belongs on the box, such as the left margin of 12 that separates deny from
   * approve.
   */
  style?: object;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}

/**
 * The text and button blocks are both fixed at a height of 100, so a row with a tag is as tall as
 * one without. The texts ignore the device's font size, since larger ones could outgrow that
 * height when a two-line name, the positions and a tag are stacked.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColor.white },
  pressed: { backgroundColor: '#0000000D' },
  texts: {
    flex: 1,
    marginLeft: 10,
    height: 100,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  name: { color: AppColor.black, fontSize: 15 },
  positions: { color: GREY, fontSize: 15, lineHeight: 22.5 },
  tag: { marginTop: 4, paddingLeft: 8, paddingRight: 8, paddingTop: 3, paddingBottom: 4 },
  tagText: { color: AppColor.white, fontSize: 10, lineHeight: 15, textAlign: 'center' },
  buttons: {
    height: 100,
    marginLeft: 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  deny: { marginLeft: 12 },
});
