/*
 * Connects the paged list to the staff provider for either tab. `staffTabSource` picks the list,
 * the loader and the page counter by tab type, and `StaffListTab` passes them on with rows wired
 * to deciding, deleting and reviewing. Loaded rows come back through the provider, and the header
 * counts them with the same selector. Decisions and removals go through the detail provider, so
 * its loading state and its errors are shown here as well.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../config_wrapper';
import { PagedListScreen } from '../../default_component/paged_list_screen';
import { debugLog } from '../../debug_log';
import { ErrorBar } from '../../default_component/error_bar';
import { navigation } from '../../helper/navigation';
import type { User } from '../../models/user';
import { useProvider, useSelector } from '../../provider/provider_registry';
import { StaffDetailProvider } from '../../provider/staff_detail_provider';
import { StaffProvider } from '../../provider/staff_provider';
import { AppColor } from '../../value/app_color';
import { confirmDeleteRow, decideRow, type StaffStates } from './staff_actions';
import { StaffCell } from './staff_cell';
import { StaffManagementType } from './staff_management_type';

const GREY = AppColor.blueGrey500blueGrey500;
/**
 * Kept outside the component so that each render passes the same array; a literal in the JSX would
 * be a new reference every time.
 */
const DETAIL_LOADING = [StaffDetailProvider] as const;

/** The list a tab shows, its loader and its page step. */
export const staffTabSource = {
  [StaffManagementType.staffList]: {
    select: (p: StaffProvider) => p.staffs,
    load: (p: StaffProvider, forceRefresh: boolean) => p.getStaff({ forceRefresh }),
    // Moves the page number alone, say from 1 to 2. Fetching that page is left to `load`.
    nextPage: (p: StaffProvider) => {
      p.staffPage += 1;
    },
  },
  [StaffManagementType.staffRequest]: {
    select: (p: StaffProvider) => p.newRegisters,
    load: (p: StaffProvider, forceRefresh: boolean) => p.getNewRegister({ forceRefresh }),
    nextPage: (p: StaffProvider) => {
      // A counter of its own: paging through the requests leaves the staff list's position
      // untouched.
      p.registerPage += 1;
    },
  },
} as const;

/** Opens a member's review; a review closed with the id asks for the requests again. */
async function openReview(staff: StaffProvider, member: User): Promise<void> {
  if (member.id === undefined) return;
  // Settles when the review closes, so the lines below run after the manager has come back.
  const result = await navigation.push('RequestProfile', { userId: member.id });
  // The system back closes the review with the member's id, for example 102, and the requests are
  // loaded again. The arrow closes it without a result and ends here.
  if (typeof result !== 'number') return;
  void staff.getNewRegister({ forceRefresh: true });
  debugLog.write('RESULT :', result);
}

function CountHeader({ listType }: { listType: StaffManagementType }) {
  const appConfig = useAppConfig();
  // The length of the list as loaded so far, not a total reported by the server, so it can grow as
  // further pages arrive.
  const count = useSelector(StaffProvider, (p) => staffTabSource[listType].select(p).length);
  return (
    <Text style={styles.header} allowFontScaling={false} testID="staff-count-header">
      {`${count} ${appConfig.text('staff')}`}
    </Text>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * One staff-management tab: the count, the rows, the loading layers, the inactive cover and
 * the error bars. A decision or removal that fails shows its error here too.
 */
export function StaffListTab({ listType }: { listType: StaffManagementType }) {
  const staff = useProvider(StaffProvider);
  const detail = useProvider(StaffDetailProvider);
  const states: StaffStates = { staff, detail };
  const source = staffTabSource[listType];
  // Sets the row's look and its callbacks together, so the decision buttons are never drawn
  // without handlers.
  const isRequest = listType === StaffManagementType.staffRequest;

  // Row keys join id and index, such as `105-0` or `none-3`, which keeps them distinct even for
  // repeated or missing ids. The price is that rows below a removed one get new keys.
  return (
    <View style={styles.root} testID={`staff-tab-${listType}`}>
      <PagedListScreen<User, StaffProvider>
        provider={StaffProvider}
        load={(forceRefresh) => source.load(staff, forceRefresh)}
        selectList={source.select}
        nextPage={source.nextPage}
        keyOf={(member, index) => `${member.id ?? 'none'}-${index}`}
        emptyView="none"
        coverTextKey="inactive"
        header={<CountHeader listType={listType} />}
        separator={Divider}
        contentStyle={styles.content}
        alsoLoading={DETAIL_LOADING}
        renderItem={(member) => (
          <StaffCell
            cellHeight={100}
            staff={member}
            buttonVisible={isRequest}
            approveButtonOnPressed={
              isRequest ? () => void decideRow(states, member, true) : undefined
            }
            denyButtonOnPressed={
              isRequest ? () => void decideRow(states, member, false) : undefined
            }
            deleteButtonOnPressed={() => void confirmDeleteRow(states, member)}
            onPress={() => void openReview(staff, member)}
          />
        )}
      />
      <ErrorBar provider={StaffDetailProvider} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  content: { paddingLeft: 16, paddingRight: 12 },
  header: { color: GREY, fontSize: 15, fontWeight: '500', marginVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GREY },
});
