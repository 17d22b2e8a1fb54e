import { Image, PixelRatio, StyleSheet, Text, View } from 'react-native';

import type { Attendance } from '../../models/attendance';
import { AppColor, BrandColor, UiColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { ImagePath, imageSource, type ImageAssetPath } from '../../value/image_path';
import { checkTimeText } from './attendance_texts';

const ICON = 28;
const RADIUS = 8;
const HEADER_PADDING = 10;
const ROW_PADDING = 12;
// Lines of a known height let a long list estimate its cards unbuilt.
const LINE = 17;

/**
 * The height a card takes in a list, its margin below included, when its title takes one
 * line: a list places the cards it has not built by it, and measures those it has.
 */
export function attendanceCardEstimate(attendances: Attendance | undefined): number {
  const hairline = StyleSheet.hairlineWidth;
  // Lines grow with the phone's text size, as the texts do.
  const line = LINE * PixelRatio.getFontScale();
  const row = 2 * ROW_PADDING + Math.max(ICON, line);
  const checkIn = attendances?.checkIn ? row : 0;
  const checkOut = attendances?.checkOut ? hairline + row : 0;
  return 2 * hairline + 2 * HEADER_PADDING + line + checkIn + checkOut + AppDimen.MARGIN_MEDIUM;
}

/** The thin rule between the check-in and the check-out row. */
export function lineDivide() {
  return <View style={styles.divider} />;
}

function CheckRow({
  icon,
  label,
  time,
  testID,
}: {
  icon: ImageAssetPath;
  label: string;
  time: string | undefined;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Image source={imageSource(icon)} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.time} testID={`${testID}-time`}>
        {checkTimeText(time)}
      </Text>
    </View>
  );
}

/**
 * One card of the attendance lists: a grey header with `title`, then the check-in row and,
 * below a rule, the check-out row, each only when there is one.
 */
export function AttendanceCard({
  title,
  attendances,
  testID,
}: {
  title: string;
  attendances: Attendance | undefined;
  testID?: string;
}) {
  const checkIn = attendances?.checkIn;
  const checkOut = attendances?.checkOut;
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.header, !checkIn && !checkOut && styles.headerAlone]}>
        <Text style={styles.title}>{title}</Text>
      </View>
      {checkIn ? (
        <CheckRow
          icon={ImagePath.ic_checkin}
          label="Check in"
          time={checkIn.checkTime}
          testID="check-in-row"
        />
      ) : null}
      {checkOut ? (
        <>
          {lineDivide()}
          <CheckRow
            icon={ImagePath.ic_checkout}
            label="Check out"
            time={checkOut.checkTime}
            testID="check-out-row"
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: AppDimen.MARGIN_MEDIUM,
    marginBottom: AppDimen.MARGIN_MEDIUM,
    backgroundColor: AppColor.white,
    borderRadius: RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: UiColor.black12,
    boxShadow: '0px 2px 4px #E0E0E0',
  },
  header: {
    backgroundColor: UiColor.grey200,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    paddingHorizontal: AppDimen.PADDING_MEDIUM,
    paddingVertical: HEADER_PADDING,
  },
  headerAlone: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  title: {
    fontWeight: 'bold',
    fontSize: AppDimen.FONT_SMALL,
    lineHeight: LINE,
    color: AppColor.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppDimen.PADDING_MEDIUM,
    paddingVertical: ROW_PADDING,
  },
  icon: { width: ICON, height: ICON, marginRight: 12, tintColor: BrandColor.brand },
  label: { flex: 1, fontSize: AppDimen.FONT_SMALL, lineHeight: LINE, color: AppColor.black },
  time: { fontSize: AppDimen.FONT_SMALL, lineHeight: LINE, color: AppColor.black },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 20,
    backgroundColor: UiColor.black40,
  },
});
