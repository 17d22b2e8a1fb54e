import { Image, PixelRatio, StyleSheet, Text, View } from 'react-native';

import type { Attendance } from '../../models/attendance';
import { AppColor, BrandColor, UiColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { ImagePath, imageSource, type ImageAssetPath } from '../../value/image_path';
import { checkTimeText } from './attendance_texts';

const ICON = 28;
const RADIUS = 8;
// Every part of a card has a fixed height, so a long list can place its cards unbuilt.
const HEADER_PADDING = 10;
const TITLE_LINE = 17;
const ROW_HEIGHT = 52;

/** The height a card takes in a list, its margin below included. */
export function attendanceCardHeight(attendances: Attendance | undefined): number {
  const hairline = StyleSheet.hairlineWidth;
  // The title's line grows with the phone's text size, as the text does.
  const header = 2 * HEADER_PADDING + TITLE_LINE * PixelRatio.getFontScale();
  const checkIn = attendances?.checkIn ? ROW_HEIGHT : 0;
  const checkOut = attendances?.checkOut ? hairline + ROW_HEIGHT : 0;
  return 2 * hairline + header + checkIn + checkOut + AppDimen.MARGIN_MEDIUM;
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
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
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
    lineHeight: TITLE_LINE,
    color: AppColor.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: AppDimen.PADDING_MEDIUM,
  },
  icon: { width: ICON, height: ICON, marginRight: 12, tintColor: BrandColor.brand },
  label: { flex: 1, fontSize: AppDimen.FONT_SMALL, color: AppColor.black },
  time: { fontSize: AppDimen.FONT_SMALL, color: AppColor.black },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 20,
    backgroundColor: UiColor.black40,
  },
});
