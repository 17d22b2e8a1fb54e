import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { BrandGradient } from '../../components/brand_gradient';
import { CustomCachedImage } from '../../components/custom_cached_image';
import { LoopingView } from '../../components/looping_view';
import type { LoopMotion } from '../../components/looping_view_types';
import type { User } from '../../models/user';
import { Utils } from '../../utils/utils';
import { AppColor, BrandColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { ImagePath, imageSource } from '../../value/image_path';

// The wave picture is three times as wide as it is high.
const WAVE_ASPECT = 3;
/** The ring around the photo turns once a second for as long as the card is shown. */
const RING_TURN: LoopMotion = { kind: 'turn', periodMs: 1000 };

export interface IdCardViewProps {
  user: User | undefined;
  /** Five characters: hours, the colon or a blank, minutes. */
  currentTime: string;
  /** The AM/PM marker shown under the clock. */
  marker: string;
}

function photoUrl(user: User | undefined): string {
  const photo = user?.photo;
  return Utils.correctPath(typeof photo === 'string' ? photo : undefined);
}

/** The clock's three runs: the hours, the colon (or its blank) drawn larger, the minutes. */
function Clock({ text }: { text: string }) {
  return (
    <Text style={styles.clock} testID="id-card-clock">
      <Text style={styles.digits}>{text.slice(0, 2)}</Text>
      <Text style={styles.colon}>{text.slice(2, 3)}</Text>
      <Text style={styles.digits}>{text.slice(3, 5)}</Text>
    </Text>
  );
}

/** The ID card: photo in its turning ring, name, position, tenant, personal QR code and clock. */
export function IdCardView({ user, currentTime, marker }: IdCardViewProps) {
  const { width } = useWindowDimensions();
  const block = width / 2.5;
  const qrSide = width / 4;
  const qrCode = user?.qrCode ?? '';
  return (
    <View style={styles.page} testID="id-card">
      <Image
        source={imageSource(ImagePath.ic_wave)}
        style={[styles.wave, { width, height: width / WAVE_ASPECT }]}
        resizeMode="stretch"
      />
      <View style={[styles.photoBlock, { width: block, height: block }]}>
        <LoopingView motion={RING_TURN} style={StyleSheet.absoluteFill} testID="id-card-ring">
          <BrandGradient sharp style={[StyleSheet.absoluteFill, styles.round]} />
        </LoopingView>
        {CustomCachedImage.avatarPoster(photoUrl(user), styles.photo)}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {user?.name ?? ''}
      </Text>
      <Text style={styles.position}>{user?.positions ?? ''}</Text>
      <Text style={styles.tenant}>{user?.tenant?.name ?? ''}</Text>
      <View style={[styles.qr, { width: qrSide, height: qrSide }]} testID="id-card-qr">
        {/* The code is shown as received; a user without one gets an empty square. */}
        {qrCode === '' ? null : <QRCode value={qrCode} size={qrSide} />}
      </View>
      <View style={styles.rest}>
        <Clock text={currentTime} />
        <Text style={styles.marker} testID="id-card-marker">
          {marker}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: AppColor.white },
  wave: { position: 'absolute', left: 0, bottom: 0 },
  photoBlock: { marginTop: 20 },
  round: { borderRadius: 10000 },
  photo: {
    position: 'absolute',
    top: AppDimen.PADDING_MEDIUM,
    left: AppDimen.PADDING_MEDIUM,
    right: AppDimen.PADDING_MEDIUM,
    bottom: AppDimen.PADDING_MEDIUM,
  },
  name: {
    marginTop: 30,
    height: 50,
    fontSize: AppDimen.FONT_EXTRA_LARGE,
    fontWeight: '700',
    color: AppColor.black,
    textAlign: 'center',
  },
  position: { fontSize: AppDimen.FONT_MEDIUM, fontWeight: '700', color: AppColor.black },
  tenant: { fontSize: AppDimen.FONT_SMALL, color: AppColor.black },
  qr: { marginTop: 30 },
  rest: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  clock: { color: BrandColor.brand, fontWeight: '500', marginBottom: AppDimen.MARGIN_LARGE },
  digits: { fontSize: 60 },
  colon: { fontSize: 75 },
  marker: {
    position: 'absolute',
    bottom: AppDimen.MARGIN_MEDIUM,
    color: AppColor.white,
    fontWeight: '700',
    fontSize: AppDimen.FONT_EXTRA_LARGE,
    textAlign: 'center',
  },
});
