import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AddIcon } from '../../components/app_icons';
import { AppBarAction, PageAppBar } from '../../components/page_app_bar';
import { useAppConfig } from '../../config_wrapper';
import { navigation } from '../../helper/navigation';
import { usePageOneAtATime } from '../../helper/one_at_a_time';
import { useBackAction } from '../../helper/use_back_action';
import { AppColor } from '../../value/app_color';

/**
 * The app bar of both attendance pages, with "+" for the attendance request form. Back,
 * also the system's, returns to the first page, so a page that a scan opened closes the
 * scanner beneath it too.
 */
export function AttendanceAppBar({ bottom }: { bottom?: ReactNode }) {
  const appConfig = useAppConfig();
  const back = useBackAction(() => navigation.popToFirst());
  const tap = usePageOneAtATime();
  return (
    <PageAppBar
      title={appConfig.text('attendance')}
      onBack={back}
      centerTitle
      bottom={bottom}
      actions={
        <AppBarAction
          label="add"
          testID="attendance-add"
          style={styles.add}
          onPress={() => void tap(() => void navigation.push('AttendanceRequestScreen'))}
        >
          <AddIcon size={24} color={AppColor.white} />
        </AppBarAction>
      }
    />
  );
}

/** The white page under the attendance app bar. */
export const attendancePageStyle = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
});

const styles = StyleSheet.create({
  add: { marginRight: 10 },
});
