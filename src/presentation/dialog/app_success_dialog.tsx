import { Image, StyleSheet, Text, View } from 'react-native';

import { showOverlay } from '../../helper/overlays';
import { AppColor } from '../../value/app_color';
import { ImagePath, imageSource, type ImageAssetPath } from '../../value/image_path';

/** The message above its picture; the dialog has no buttons. */
export function AppSuccessDialogContent({
  message,
  image,
}: {
  message: string;
  image: ImageAssetPath;
}) {
  return (
    <View style={styles.card} testID="app-success-dialog">
      <Text style={styles.message}>{message}</Text>
      <Image source={imageSource(image)} style={styles.image} resizeMode="contain" />
    </View>
  );
}

/**
 * The result dialog of a QR check: a message above a picture, made for one showing. A tap
 * beside it or the system back dismisses it; there is no button and no timer.
 */
export class AppSuccessDialog {
  private message = '';
  private image: ImageAssetPath = ImagePath.ic_success_dialog;

  setMessage(message: string): string {
    this.message = message;
    return message;
  }

  setImage(image: ImageAssetPath): ImageAssetPath {
    this.image = image;
    return image;
  }

  /** Settles once the dialog has been dismissed. */
  show(): Promise<void> {
    const { message, image } = this;
    return showOverlay<void>(() => <AppSuccessDialogContent message={message} image={image} />, {
      dismissible: true,
    }).then(() => undefined);
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColor.white,
    borderRadius: 4,
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  message: { color: AppColor.black, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  image: { width: 70, height: 60 },
});
