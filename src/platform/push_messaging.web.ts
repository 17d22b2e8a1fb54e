import type { PushHandler, PushMessaging } from './push_messaging_types';

// Browsers get no push service in the demo: the token is a random device id kept
// in localStorage, and handlers are held so the demo server can drive them later.
const TOKEN_KEY = 'demo-push-token';

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createPushMessaging(): PushMessaging {
  const foreground = new Set<PushHandler>();
  const opened = new Set<PushHandler>();
  return {
    requestPermission: async () => {},
    onMessage: (handler) => {
      foreground.add(handler);
      return () => foreground.delete(handler);
    },
    onMessageOpenedApp: (handler) => {
      opened.add(handler);
      return () => opened.delete(handler);
    },
    onLaunchMessage: () => {},
    getToken: async () => {
      let token = window.localStorage.getItem(TOKEN_KEY);
      if (!token) {
        token = newToken();
        window.localStorage.setItem(TOKEN_KEY, token);
      }
      return token;
    },
    deleteToken: async () => window.localStorage.removeItem(TOKEN_KEY),
  };
}
