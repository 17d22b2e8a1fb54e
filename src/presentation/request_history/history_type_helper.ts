import type { AppConfig } from '../../app_config';
import { AppColor, BrandColor } from '../../value/app_color';

/** The outcome of a request history entry. */
export enum requestHistoryType {
  in_review = 0,
  approved = 1,
  denied = 2,
}

const LABEL_KEY = {
  [requestHistoryType.in_review]: 'in_review_history',
  [requestHistoryType.approved]: 'approve_history',
  [requestHistoryType.denied]: 'denied_history',
} as const;

/** The tag colour and label colour of each outcome. */
export const HISTORY_TAG_LOOK: Readonly<
  Record<requestHistoryType, { tag: string; label: string }>
> = {
  [requestHistoryType.in_review]: { tag: '#FFE781', label: BrandColor.textGrey },
  [requestHistoryType.approved]: { tag: '#B7FFC5', label: BrandColor.textGrey },
  [requestHistoryType.denied]: { tag: '#B5B5B5', label: AppColor.white },
};

export const historyTypeHelper = {
  /** "deny" and "approve" in any case; every other status, an absent one too, is in review. */
  setHistoryType(status: string | null | undefined): requestHistoryType {
    const text = (status ?? '').toLowerCase();
    if (text === 'deny') return requestHistoryType.denied;
    if (text === 'approve') return requestHistoryType.approved;
    return requestHistoryType.in_review;
  },

  /** The localised label of an outcome; '' when none is given. */
  getHistoryType(appConfig: AppConfig, type: requestHistoryType | undefined): string {
    return type === undefined ? '' : appConfig.text(LABEL_KEY[type]);
  },
};
