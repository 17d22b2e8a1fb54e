export type PushData = Record<string, unknown>;
export type PushHandler = (data: PushData) => void | Promise<void>;

export interface PermissionRequest {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
  provisional?: boolean;
}

/** The push-messaging client: permission, the three kinds of message, the device token. */
export interface PushMessaging {
  /** On Android 13 and later this includes the system's notification permission. */
  requestPermission(request?: PermissionRequest): Promise<void>;
  /** A message arriving while the app is in the foreground. */
  onMessage(handler: PushHandler): () => void;
  /** A message whose notification brought the app back from the background. */
  onMessageOpenedApp(handler: PushHandler): () => void;
  /** The data of the message whose notification launched the app; the service hands it out once. */
  getLaunchMessage(): Promise<PushData | null>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
}
