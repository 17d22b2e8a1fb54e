import type { FormRequest } from '../models/form_request';
import type { RequestHistory } from '../models/request_history';
import type { RequestList } from '../models/request_list';
import type { RuleBook } from '../models/rule_book';
import type { Survey } from '../models/survey';
import type { SurveyHistory } from '../models/survey_history';
import type { User } from '../models/user';

/**
 * Every route of the app with the params its page is opened with (`undefined`: none).
 * The navigation helper and the navigator are typed by it, so a wrong name or argument
 * fails to compile. Pages not built yet have their entry here and join the route table
 * when they are.
 */
export type RootStackParamList = {
  // Sign-in, registration and account.
  '/': undefined;
  SignInScreen: undefined;
  PinCodeTestScreen: undefined;
  SelectMallScreen: undefined;
  TenantCodeScreen: undefined;
  PhoneNumberScreen: undefined;
  /** The number being verified, in international form; the resend asks for it again. */
  VerifyPhoneCodeScreen: { phoneNumber: string };
  SignUpScreen: undefined;
  ForgotPassword: undefined;
  /** The profile to show at first; the screen reloads it either way. */
  EditScreen: { user?: User } | undefined;
  ChangePassword: undefined;

  // Home, attendance and news.
  MainPage: undefined;
  ViewAccountAndBarcode: undefined;
  ScanQRCheckInScreen: undefined;
  ScanQRCheckOutScreen: undefined;
  AttendanceScreen: undefined;
  /** 1 opens the own-attendance tab; absent or 0, the staff tab. */
  AttendanceManagementScreen: { defaultTabIndex?: number } | undefined;
  AttendanceRequestScreen: undefined;
  NotificationScreen: undefined;
  /** A notification's server page and the title of its app bar. */
  AppInfoNotification: { link: string; title: string };
  AnnouncementScreen: undefined;
  AnnouncementDetailScreen: { id: number };

  // Requests, staff management, surveys and documents.
  RequestScreen: undefined;
  StaffRequestScreen: undefined;
  RequestManagementScreen: { defaultTabIndex?: number } | undefined;
  RequestHistoryScreen: undefined;
  SurveyListScreen: undefined;
  SurveyHistoryScreen: undefined;
  /** The `RequestList` record of the tapped form. */
  RequestDetailScreen: { requestList: RequestList };
  /** The `FormRequest` record, also the page's result. */
  MyRequestPendingDetailScreen: { formRequest: FormRequest };
  /** The `FormRequest` record, also the page's result. */
  StaffRequestPendingDetailScreen: { formRequest: FormRequest };
  /** The `RequestHistory` record. */
  RequestHistoryDetailScreen: { requestHistory: RequestHistory };
  /** The `Survey` record. */
  SurveyListDetailScreen: { survey: Survey };
  /** The `SurveyHistory` record. */
  SurveyHistoryDetailScreen: { surveyHistory: SurveyHistory };
  RuleBookScreen: undefined;
  HandBookScreen: undefined;
  /** The tapped `RuleBook` entry (only its id is used). */
  RuleBookDetailScreen: { ruleBook: RuleBook };
  /** The tapped `RuleBook` entry (only its id is used). */
  HandBookDetailScreen: { ruleBook: RuleBook };
  PrivacyPolicy: undefined;
  TermAndCondition: undefined;
  /** 1 opens the registration-request tab; absent or 0, the staff tab. */
  StaffManagementScreen: { defaultTabIndex?: number } | undefined;
  /** The member to review and, from a deny notification only, the deny comment. */
  RequestProfile: { userId: number; comment?: string };
};

export type RouteName = keyof RootStackParamList;

/**
 * What a page closes with, for the pages that close with a value; the others close with
 * nothing.
 */
export type RouteResults = {
  /** Always false; no opener reads it. */
  ViewAccountAndBarcode: boolean;
  AnnouncementDetailScreen: number;
  /**
   * The running reload of the forms list. It is wrapped: a promise handed straight to the
   * opener's promise would be awaited, and a failed reload would look like no result.
   */
  RequestScreen: { reload: Promise<RequestList[] | undefined> };
  MyRequestPendingDetailScreen: FormRequest;
  StaffRequestPendingDetailScreen: FormRequest;
  RequestProfile: number;
};

export type RouteResult<N extends RouteName> = N extends keyof RouteResults
  ? RouteResults[N]
  : never;
