import { useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { QrCameraView } from './qr_camera_view';
import { loadQrDecoder, qrDecoderLoaded } from './qr_decoder';
import type { QrScannerViewProps } from './qr_scanner_types';

/** How long a scanner whose decoder failed to load waits before asking for it again. */
const DECODER_RETRY_MS = 3000;

// Media events do not bubble; the box hears them on their way down to the video.
const PLAYING_EVENTS = ['playing', 'timeupdate'] as const;

/**
 * Whether the decoder is in, loaded by this scanner or by an earlier call; asked for again
 * while it fails, as long as the scanner is open.
 */
function useDecoderLoaded(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let open = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    void qrDecoderLoaded.then(() => open && setLoaded(true));
    const load = () =>
      loadQrDecoder().catch(() => {
        if (open) retry = setTimeout(load, DECODER_RETRY_MS);
      });
    void load();
    return () => {
      open = false;
      clearTimeout(retry);
    };
  }, []);
  return loaded;
}

/** Whether the camera picture in `box` has played with frames enough to decode. */
function useCameraPlaying(box: RefObject<View | null>): boolean {
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    // On the web a view is its DOM element.
    const element = box.current as unknown as HTMLElement | null;
    if (!element || playing) return;
    const look = () => {
      const video = element.querySelector('video');
      if (video && !video.paused && video.readyState >= video.HAVE_ENOUGH_DATA) setPlaying(true);
    };
    for (const name of PLAYING_EVENTS) element.addEventListener(name, look, true);
    look();
    return () => {
      for (const name of PLAYING_EVENTS) element.removeEventListener(name, look, true);
    };
  }, [box, playing]);
  return playing;
}

export function QrScannerView({ onReady, ...camera }: QrScannerViewProps) {
  // On the first render, before the camera below starts: its decodes find the address of
  // the served WebAssembly set.
  useState(() => loadQrDecoder().catch(() => undefined));
  const box = useRef<View>(null);
  const decoderLoaded = useDecoderLoaded();
  const playing = useCameraPlaying(box);
  useEffect(() => {
    if (decoderLoaded && playing) onReady();
  }, [decoderLoaded, playing, onReady]);
  return <QrCameraView ref={box} {...camera} />;
}
