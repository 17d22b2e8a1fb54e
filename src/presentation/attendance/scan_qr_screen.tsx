/*
 * Asks for the camera on opening and, once it is granted, shows the live picture and passes
 * scanned texts to a single `ScanFlow` kept for the life of the screen. The flow reaches back only
 * through `paused`, which its pause and resume callbacks set and the camera view reads. Access,
 * torch and readiness are separate states that decide what is drawn over the picture. Leaving by
 * the arrow closes the flow before the page is popped, and unmounting closes it as well, so a late
 * reply opens nothing.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FlashlightIcon } from '../../components/app_icons';
import { CenterLoading } from '../../components/center_loading';
import { useSafeInsets } from '../../components/safe_insets';
import { ThemeAppBar } from '../../components/theme_app_bar';
import { useAppConfig } from '../../config_wrapper';
import { navigation, useStillOpen, useVisit } from '../../helper/navigation';
import { useBackAction } from '../../helper/use_back_action';
import { checkAndRequestCameraPermissions } from '../../permissions';
import { QrScannerView } from '../../platform/qr_scanner';
import { AppColor, BrandColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import type { RouteName } from '../../helper/route_params';
import { useScanDependencies } from './scan_dependencies';
import { ScanFlow, type CheckStatus } from './scan_flow';
import { ScanLine } from './scan_line';
import { ScanQrOverlay, scanAreaFor } from './scan_qr_overlay';

/**
 * While `asking`, the body stays black and empty; neither the camera nor the message is rendered
 * until the answer arrives.
 */
type CameraAccess = 'asking' | 'granted' | 'refused';

/**
 * `satisfies` makes the compiler check that each check status has an existing route name, while
 * `as const` keeps the exact strings. Here they serve as the root's test ID.
 */
const SCREEN_NAME = {
  checkin: 'ScanQRCheckInScreen',
  checkout: 'ScanQRCheckOutScreen',
} as const satisfies Record<CheckStatus, RouteName>;

const FLASH_SIZE = 56;
/**
 * White at 20% opacity: the last two digits are the alpha, 0x33 of 0xFF.
 */
const FLASH_OFF = '#FFFFFF33';
/** The starting sign's disc beside the screen's width (the spinner in it takes 0.15). */
const STARTING_DISC = 0.25;

/**
 * Asks from an effect after the first render. A rejected request counts as a refusal, and an
 * answer that comes after the screen has closed is dropped instead of setting state.
 */
function useCameraAccess(): CameraAccess {
  const [access, setAccess] = useState<CameraAccess>('asking');
  const stillOpen = useStillOpen();
  useEffect(() => {
    checkAndRequestCameraPermissions().then(
      (granted) => stillOpen() && setAccess(granted ? 'granted' : 'refused'),
      () => stillOpen() && setAccess('refused'),
    );
  }, [stillOpen]);
  return access;
}

function NoCameraPermission({ text }: { text: string }) {
  return (
    <View style={styles.noPermission} testID="camera-no-permission">
      <Text style={styles.noPermissionText}>{text}</Text>
    </View>
  );
}

/** Over the picture until the scanner can read: a code in view is not read yet. */
function ScannerStarting({ width }: { width: number }) {
  // On a dimmed disc, so that it shows over whatever the camera sees.
  const side = width * STARTING_DISC;
  // On a screen 400 wide the disc is 100 across with a radius of 50. The layer is drawn after the
  // flash button and so lies above it; `pointerEvents="none"` lets presses through to the button.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centre]}
      pointerEvents="none"
      accessibilityLabel="loading"
      testID="scan-qr-starting"
    >
      <View style={[styles.startingDisc, { width: side, height: side, borderRadius: side / 2 }]}>
        <CenterLoading />
      </View>
    </View>
  );
}

/**
 * The QR scanner of check-in and check-out: the live back camera under a dimmed overlay
 * with a square cut-out, a hint, a torch button and a sweeping line, a spinner in its
 * place until the scanner can read. A scanned code is posted with `checkStatus`; see
 * `ScanFlow` for what follows.
 */
export function ScanQRScreen({ checkStatus }: { checkStatus: CheckStatus }) {
  const appConfig = useAppConfig();
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  const access = useCameraAccess();
  const deps = useScanDependencies();
  const [paused, setPaused] = useState(false);
  const [torch, setTorch] = useState(false);
  const [canRead, setCanRead] = useState(false);
  // Goes one way only: pausing the camera later does not bring the spinner back.
  const onReady = useCallback(() => setCanRead(true), []);
  // The initialiser runs once, so the flow keeps the status and dependencies of the first render
  // and its busy flag survives re-rendering. Building it in the render body would forget the check
  // under way and let the same code be posted again. The state setters it captures keep their
  // identity.
  const [flow] = useState(
    () =>
      new ScanFlow(checkStatus, deps, {
        pause: () => setPaused(true),
        resume: () => setPaused(false),
      }),
  );
  // Covers the ways out that bypass the arrow, such as a swipe back or a stack reset.
  useEffect(() => () => flow.close(), [flow]);

  const visit = useVisit();
  // `visit()` is called at the moment of the scan, so the flow tests the visit in which the code
  // was read and not a later one.
  const onScanned = useCallback(
    (text: string) => void flow.onScanned(text, visit()),
    [flow, visit],
  );
  // The flow closes first, so a verdict arriving while the page is on its way out shows no dialog;
  // the camera is paused before the pop for the same stretch.
  const back = useBackAction(() => {
    flow.close();
    setPaused(true);
    navigation.pop();
  });

  // Offsets are shares of the window height, measured inside the body. With a height of 800 the
  // hint starts 80 below the body's top, the flash button ends 80 above its bottom, and the line's
  // resting place is 200 above the bottom.
  return (
    <View style={styles.root} testID={SCREEN_NAME[checkStatus]}>
      {ThemeAppBar.buildAppbar(back, appConfig.text('scan_qr_code'))}
      <View style={[styles.body, { marginBottom: insets.bottom }]}>
        {access === 'refused' ? <NoCameraPermission text={appConfig.text('no_permi')} /> : null}
        {access === 'granted' ? (
          <>
            <QrScannerView
              style={StyleSheet.absoluteFill}
              paused={paused}
              torch={torch}
              onScanned={onScanned}
              onReady={onReady}
              testID="scan-qr-camera"
            />
            <ScanQrOverlay scanArea={scanAreaFor(width, height)} />
            <Text style={[styles.hint, { top: height * 0.1 }]} testID="scan-qr-hint">
              {appConfig.text('please_scan_qr_for_attendance')}
            </Text>
            <View style={[styles.flashRow, { bottom: height * 0.1 }]} pointerEvents="box-none">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="flash"
                accessibilityState={{ checked: torch }}
                testID="scan-flash"
                onPress={() => setTorch((on) => !on)}
                style={[styles.flash, { backgroundColor: torch ? BrandColor.brand : FLASH_OFF }]}
              >
                <FlashlightIcon size={24} color={AppColor.white} />
              </Pressable>
            </View>
            {canRead ? (
              <ScanLine width={width} height={height} />
            ) : (
              <ScannerStarting width={width} />
            )}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `noPermission` paints the whole body white because its text is black and the root behind it is
 * black too.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.black },
  body: { flex: 1, overflow: 'hidden' },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: AppColor.white,
    fontSize: AppDimen.FONT_MEDIUM,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  startingDisc: { backgroundColor: '#000000D9' },
  flashRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  flash: {
    width: FLASH_SIZE,
    height: FLASH_SIZE,
    borderRadius: FLASH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noPermission: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noPermissionText: { fontSize: AppDimen.FONT_LARGE, color: AppColor.black, textAlign: 'center' },
});
