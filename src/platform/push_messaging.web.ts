import type { PushData, PushHandler, PushMessaging } from './push_messaging_types';

// Browsers get no push service in the demo: the token is a random device id kept in
// localStorage, and messages arrive from the serving demo server's event stream.
const TOKEN_KEY = 'demo-push-token';

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storedToken(): string {
  let token = window.localStorage.getItem(TOKEN_KEY);
  if (!token) {
    token = newToken();
    window.localStorage.setItem(TOKEN_KEY, token);
  }
  return token;
}

interface StreamMessage {
  data?: PushData;
  opened?: boolean;
}

export function createPushMessaging(): PushMessaging {
  const foreground = new Set<PushHandler>();
  const opened = new Set<PushHandler>();
  let stream: EventSource | undefined;

  // Listen only once a handler wants messages.
  const listen = () => {
    if (stream || typeof EventSource === 'undefined') return;
    const url = `${window.location.origin}/__test/push/events?token=${encodeURIComponent(storedToken())}`;
    stream = new EventSource(url);
    stream.onmessage = (event: MessageEvent<string>) => {
      let message: StreamMessage;
      try {
        message = JSON.parse(event.data) as StreamMessage;
      } catch {
        return;
      }
      for (const handler of message.opened ? opened : foreground) {
        void handler(message.data ?? {});
      }
    };
  };

  return {
    requestPermission: async () => {},
    onMessage: (handler) => {
      foreground.add(handler);
      listen();
      return () => foreground.delete(handler);
    },
    onMessageOpenedApp: (handler) => {
      opened.add(handler);
      listen();
      return () => opened.delete(handler);
    },
    // A browser is never launched by a notification.
    getLaunchMessage: async () => null,
    getToken: async () => storedToken(),
    deleteToken: async () => {
      window.localStorage.removeItem(TOKEN_KEY);
      stream?.close();
      stream = undefined;
    },
  };
}
