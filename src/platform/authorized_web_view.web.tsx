import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { headersFor, originOf, type PageHeaders } from './authorized_headers';
import {
  failureDocument,
  frameDocument,
  isHtml,
  isNavigateMessage,
} from './authorized_frame_document';
import type { AuthorizedWebViewProps } from './authorized_web_view_types';

// An iframe cannot send headers with its own loads, so the page is fetched with them and
// shown from memory. The frame gets an origin of its own (no allow-same-origin): the
// server's page must not reach into the app, its storage or its token.
const SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

type Frame = { kind: 'document'; html: string } | { kind: 'file'; src: string };

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

interface FirstPage {
  url: string;
  headers: PageHeaders;
}

/** Fetches `target` (with the headers only on the first page's origin) for the frame. */
async function fetchFrame(
  target: string,
  first: FirstPage,
  signal: AbortSignal,
): Promise<Frame | undefined> {
  let next: Frame;
  try {
    const response = await fetch(target, {
      headers: { ...headersFor(target, first.url, first.headers) },
      signal,
    });
    const page = response.url || target;
    if (isHtml(response.headers.get('content-type'))) {
      const trusted = originOf(first.url) ?? '';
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
  onPageFinished,
  style,
  testID,
}: AuthorizedWebViewProps) {
  // Loaded once: later renders with other props do not reload the page.
  const [first] = useState<FirstPage>(() => ({ url, headers: { ...headers } }));
  const [frame, setFrame] = useState<Frame | undefined>();
  const iframe = useRef<HTMLIFrameElement>(null);
  const pending = useRef<AbortController | undefined>(undefined);

  const load = useCallback(
    (target: string) => {
      pending.current?.abort();
      const controller = new AbortController();
      pending.current = controller;
      void fetchFrame(target, first, controller.signal).then((next) => {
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
