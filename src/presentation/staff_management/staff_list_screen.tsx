import { StaffListTab } from './staff_list_tab';
import { StaffManagementType } from './staff_management_type';

/** The body of one tab; it exists only while its tab is in view and reloads page 1 when made. */
export function StaffListScreen({
  listType = StaffManagementType.staffList,
}: {
  listType?: StaffManagementType;
}) {
  return <StaffListTab listType={listType} />;
}
