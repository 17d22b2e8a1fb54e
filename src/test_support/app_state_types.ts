import { AnnouncementProvider } from '../provider/announcement_provider';
import { AttendanceProvider } from '../provider/attendance_provider';
import type { ChangeNotifier } from '../provider/change_notifier';
import { ChangePasswordProvider } from '../provider/change_password_provider';
import { ChangePhoneProvider } from '../provider/change_phone_provider';
import { FeatureShouldDisplayProvider } from '../provider/feature_should_display_provider';
import { ForgotPasswordProvider } from '../provider/forgot_password_provider';
import { GlobalProvider } from '../provider/global_provider';
import { HandBookProvider } from '../provider/hand_book_provider';
import { MainProvider } from '../provider/main_provider';
import { MallProvider } from '../provider/mall_provider';
import { ManagerRequestPendingProvider } from '../provider/manager_request_pending_provider';
import { MyAttendanceProvider } from '../provider/my_attendance_provider';
import { NetworkReachability } from '../provider/network_reachability';
import { NotificationProvider } from '../provider/notification_provider';
import { PhoneProvider } from '../provider/phone_provider';
import { ProfileProvider } from '../provider/profile_provider';
import type { ProviderClass } from '../provider/provider_registry';
import { RequestHistoryProvider } from '../provider/request_history_provider';
import { RequestProvider } from '../provider/request_provider';
import { RuleBookProvider } from '../provider/rule_book_provider';
import { SignInProvider } from '../provider/sign_in_provider';
import { SignUpProvider } from '../provider/sign_up_provider';
import { StaffAttendanceProvider } from '../provider/staff_attendance_provider';
import { StaffDetailProvider } from '../provider/staff_detail_provider';
import { StaffProvider } from '../provider/staff_provider';
import { StaffRequestPendingProvider } from '../provider/staff_request_pending_provider';
import { StaffRequestProvider } from '../provider/staff_request_provider';
import { SurveyHistoryProvider } from '../provider/survey_history_provider';
import { SurveyListProvider } from '../provider/survey_list_provider';
import { TenantProvider } from '../provider/tenant_provider';

/**
 * Every state object class of the app, and the reachability value. The registry makes each
 * when first asked for, so the app itself lists them nowhere: tests that go through every
 * state object take them from here.
 */
export const APP_STATE_TYPES: readonly ProviderClass<ChangeNotifier>[] = [
  GlobalProvider,
  SignInProvider,
  ChangePasswordProvider,
  ChangePhoneProvider,
  MainProvider,
  MallProvider,
  NotificationProvider,
  PhoneProvider,
  ProfileProvider,
  RuleBookProvider,
  SignUpProvider,
  StaffDetailProvider,
  StaffProvider,
  TenantProvider,
  ForgotPasswordProvider,
  AnnouncementProvider,
  RequestProvider,
  RequestHistoryProvider,
  SurveyListProvider,
  SurveyHistoryProvider,
  HandBookProvider,
  StaffRequestProvider,
  StaffRequestPendingProvider,
  ManagerRequestPendingProvider,
  AttendanceProvider,
  MyAttendanceProvider,
  StaffAttendanceProvider,
  FeatureShouldDisplayProvider,
  NetworkReachability,
];
