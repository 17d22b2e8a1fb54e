/** The two run-time permissions the app needs before it uses the camera or picks files. */
export type PermissionKind = 'camera' | 'storage';

/** Anything but 'granted' counts as not granted. */
export type PermissionState = 'granted' | 'denied' | 'undetermined';

export interface PlatformPermissions {
  /** The current status, without prompting. */
  status(kind: PermissionKind): Promise<PermissionState>;
  /** Asks the user (unless refused for good) and reports the answer. */
  request(kind: PermissionKind): Promise<PermissionState>;
}
