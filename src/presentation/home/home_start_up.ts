import { appText } from '../../app_config';
import { DialogCustom } from '../../components/dialog_custom';
import { debugLog } from '../../debug_log';
import type { AppPushMessaging } from '../../exporter/app_firebase_messaging';
import { offerUpdate } from '../offer_update';
import type { Feature } from '../../models/feature';
import { AnnouncementProvider } from '../../provider/announcement_provider';
import { FeatureShouldDisplayProvider } from '../../provider/feature_should_display_provider';
import { ManagerRequestPendingProvider } from '../../provider/manager_request_pending_provider';
import { NotificationProvider } from '../../provider/notification_provider';
import type { ProviderRegistry } from '../../provider/provider_registry';
import { RequestHistoryProvider } from '../../provider/request_history_provider';
import { RequestProvider } from '../../provider/request_provider';
import { SignInProvider } from '../../provider/sign_in_provider';
import { StaffProvider } from '../../provider/staff_provider';
import { StaffRequestPendingProvider } from '../../provider/staff_request_pending_provider';
import { SurveyListProvider } from '../../provider/survey_list_provider';
import { FeatureHelper } from '../../value/feature_helper';
import { guarded } from './guarded';
import { openPage } from './open_page';

/** The tree the home page was trimmed by, and the names it hides. */
export interface HomeFeatures {
  featureTree: Feature | undefined;
  excludeFeatures: string[];
}

/** What the home page's loads act on: the state objects, whether it is open, its features. */
export interface HomePage {
  registry: ProviderRegistry;
  /** False once the page has closed: every later step is skipped. */
  stillOpen(): boolean;
  /** Starts a visit check of the page (`visitOf`): what a load shows waits on it. */
  visit(): () => boolean;
  setFeatures(features: HomeFeatures): void;
}

/** How long an opened notification waits before the notification list opens. */
export const OPENED_PUSH_DELAY_MS = 1000;

export function featuresOf(tree: Feature | undefined): HomeFeatures {
  return {
    featureTree: tree,
    excludeFeatures: FeatureHelper.convertExcludedFeatureToString(
      tree,
      'main_screen',
      'application',
    ),
  };
}

const inReview = (page: HomePage) => {
  const user = page.registry.get(SignInProvider).user;
  return user !== undefined && (user.adminApprove == null || user.mallApprove == null);
};

/** Loads the tree and trims the page by it, unless the page has closed meanwhile. */
async function loadFeatures(page: HomePage): Promise<void> {
  const tree = await page.registry.get(FeatureShouldDisplayProvider).gettingData();
  if (page.stillOpen()) page.setFeatures(featuresOf(tree));
}

/** The sequence run once after the home page's first frame. */
export async function homeStartUp(page: HomePage, firebaseDb: string): Promise<void> {
  const get = page.registry.get.bind(page.registry);
  // Its dialogs show only over the home page itself, never over a page opened meanwhile.
  const here = page.visit();
  await offerUpdate(
    firebaseDb,
    { title: appText('new_version_available'), yes: appText('yes'), no: appText('no') },
    here,
  );
  if (!page.stillOpen()) return;
  await get(StaffProvider).getNewRegister();
  if (!page.stillOpen()) return;
  await get(NotificationProvider).getMyNotification();
  if (!page.stillOpen()) return;
  void get(AnnouncementProvider).getAnnouncement();
  void get(RequestProvider).getRequestList();
  void get(RequestHistoryProvider).getRequestHistoryList();
  void get(ManagerRequestPendingProvider).getManagerRequestPendingList({ forceRefresh: true });
  void get(StaffRequestPendingProvider).getStaffRequestPendingList({ forceRefresh: true });
  if (inReview(page) && here()) {
    void DialogCustom.successDialog(appText('in_review'), (close) => close());
  }
  await loadFeatures(page);
}

/** The in-review page's button: the profile, the requests, the notifications, the tree. */
export async function checkUpdate(page: HomePage): Promise<void> {
  const get = page.registry.get.bind(page.registry);
  const user = await get(SignInProvider).me();
  await get(StaffProvider).getNewRegister({ forceRefresh: true });
  await get(NotificationProvider).getMyNotification();
  if (!page.stillOpen()) return;
  if (user) get(SignInProvider).user = user;
  await loadFeatures(page);
}

/** A message while the app is open: the seven lists the home page and its screens show. */
export function refreshOnPush(page: HomePage): void {
  if (!page.stillOpen()) return;
  debugLog.write('ONMESSAGE');
  const get = page.registry.get.bind(page.registry);
  void get(NotificationProvider).getMyNotification();
  void get(StaffProvider).getNewRegister({ forceRefresh: true });
  void get(AnnouncementProvider).getAnnouncement({ forceRefresh: true });
  void get(RequestHistoryProvider).getRequestHistoryList({ forceRefresh: true });
  void get(SurveyListProvider).getSurveyList({ forceRefresh: true });
  void get(ManagerRequestPendingProvider).getManagerRequestPendingList({ forceRefresh: true });
  void get(StaffRequestPendingProvider).getStaffRequestPendingList({ forceRefresh: true });
}

/** A message that launched or resumed the app: the notification list, a second later. */
export function openNotificationsLater(page: HomePage): void {
  if (!page.stillOpen()) return;
  setTimeout(() => {
    if (page.stillOpen()) openPage('NotificationScreen');
  }, OPENED_PUSH_DELAY_MS);
}

/**
 * Puts the home page's three handlers in place of those registered before. The handlers
 * do not read the message: it may carry anything.
 */
export function registerPushHandlers(messaging: AppPushMessaging, page: HomePage): () => void {
  const onForeground = () => guarded('push handler', () => refreshOnPush(page));
  const onOpened = () => guarded('push handler', () => openNotificationsLater(page));
  const offMessage = messaging.onMessage(onForeground);
  const offOpened = messaging.onMessageOpenedApp(onOpened);
  messaging.onLaunchMessage(onOpened);
  return () => {
    offMessage();
    offOpened();
  };
}
