import { AppSharePreference } from '../exporter/app_share_preference';

/** The chosen mall's name for app-bar titles; '' when none is stored or the store did not open. */
export function storedMallName(): string {
  try {
    return AppSharePreference.preferences.getString('mall') ?? '';
  } catch {
    return '';
  }
}
