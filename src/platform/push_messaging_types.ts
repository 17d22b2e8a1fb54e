export type PushData = Record<string, unknown>;
export type PushHandler = (data: PushData) => void | Promise<void>;

export interface PermissionRequest {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
  provisional?: boolean;
}

/** The push-messaging client: permission, the three message handlers, the device token. */
export interface PushMessaging {
  requestPermission(request?: PermissionRequest): Promise<void>;
  /** A message arriving while the app is in the foreground. */
  onMessage(handler: PushHandler): () => void;
  /** A message whose notification brought the app back from the background. */
  onMessageOpenedApp(handler: PushHandler): () => void;
  /** A message whose notification launched the app, handed over once. */
  onLaunchMessage(handler: PushHandler): void;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
}
