import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { originOf } from './authorized_headers';
import {
  failureDocument,
  frameDocument,
  isHtml,
  isNavigateMessage,
} from './authorized_frame_document';
import type { AuthorizedWebViewProps } from './authorized_web_view_types';
import { RenewablePageHeaders } from './renewable_page_headers';

// An iframe cannot send headers with its own loads, so the page is fetched with them and
// shown from memory. The frame gets an origin of its own (no allow-same-origin): the
// server's page must not reach into the app, its storage or its token.
const SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

type Frame = { kind: 'document'; html: string } | { kind: 'file'; src: string };

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** Fetches `target` for the frame, with the view's headers on their own origin only. */
async function fetchFrame(
  target: string,
  headers: RenewablePageHeaders,
  trusted: string,
  signal: AbortSignal,
): Promise<Frame | undefined> {
  let next: Frame;
  try {
    let response = await fetch(target, { headers: { ...headers.for(target) }, signal });
    const renewed = await headers.afterRefusal(response.status, target);
    if (renewed) {
      response.body?.cancel().catch(() => undefined);
      response = await fetch(target, { headers: { ...renewed }, signal });
    }
    const page = response.url || target;
    if (isHtml(response.headers.get('content-type'))) {
      next = { kind: 'document', html: frameDocument(await response.text(), page, trusted) };
    } else {
      next = { kind: 'file', src: URL.createObjectURL(await response.blob()) };
    }
  } catch {
    if (signal.aborted) return undefined;
    next = { kind: 'document', html: failureDocument() };
  }
  if (signal.aborted) {
    if (next.kind === 'file') URL.revokeObjectURL(next.src);
    return undefined;
  }
  return next;
}

/** The web build's stand-in for the phones' web view. */
export function AuthorizedWebView({
  url,
  headers,
  renewHeaders,
  onPageFinished,
  style,
  testID,
}: AuthorizedWebViewProps) {
  // Loaded once: later renders with other props do not reload the page.
  const [first] = useState(() => ({
    url,
    headers: new RenewablePageHeaders(url, { ...headers }, renewHeaders),
  }));
  const [frame, setFrame] = useState<Frame | undefined>();
  const iframe = useRef<HTMLIFrameElement>(null);
  const pending = useRef<AbortController | undefined>(undefined);

  const load = useCallback(
    (target: string) => {
      pending.current?.abort();
      const controller = new AbortController();
      pending.current = controller;
      const trusted = originOf(first.url) ?? '';
      void fetchFrame(target, first.headers, trusted, controller.signal).then((next) => {
        if (next) setFrame(next);
      });
    },
    [first],
  );

  useEffect(() => {
    load(first.url);
    return () => pending.current?.abort();
  }, [first, load]);

  useEffect(() => {
    if (frame?.kind !== 'file') return;
    const src = frame.src;
    return () => URL.revokeObjectURL(src);
  }, [frame]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== iframe.current?.contentWindow || !isNavigateMessage(event.data)) return;
      if (originOf(event.data.url) === undefined) return;
      load(event.data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [load]);

  return (
    <View style={style} testID={testID}>
      {frame ? (
        <iframe
          ref={iframe}
          title="page"
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          style={frameStyle}
          {...(frame.kind === 'document' ? { srcDoc: frame.html } : { src: frame.src })}
          onLoad={() => onPageFinished?.()}
        />
      ) : null}
    </View>
  );
}
