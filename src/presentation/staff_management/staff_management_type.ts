/** The kind of a staff-management tab, in tab order. */
export enum StaffManagementType {
  staffList = 0,
  staffRequest = 1,
}
