/*
 * Shows a network image that fades in over a placeholder. The two static methods choose the cache
 * policy, placeholder, timings and shape, and `FadeImage` does the work: it holds two opacities,
 * one for the placeholder and one for the image, and moves them in opposite directions on load. A
 * failure puts the placeholder back and removes the image.
 */
import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColor, UiColor } from '../value/app_color';
import { PersonIcon } from './app_icons';
import { BrandGradient } from './brand_gradient';

/**
 * The web has no native animation driver, so the fades run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

interface Fade {
  duration: number;
  easing: (t: number) => number;
}

interface FadeImageProps {
  url: string;
  cachePolicy: 'disk' | 'none';
  placeholder: ReactElement;
  placeholderFade: Fade;
  imageFade: Fade;
  style?: StyleProp<ViewStyle>;
}

// The placeholder stays under the image until it has loaded, and in place of one that fails.
function FadeImage({
  url,
  cachePolicy,
  placeholder,
  placeholderFade,
  imageFade,
  style,
}: FadeImageProps) {
  // The lazy initialiser creates the animated value once; a new one on each render would lose the
  // fade's progress.
  const [shown] = useState(() => new Animated.Value(0));
  const [cover] = useState(() => new Animated.Value(1));
  // Holds the address that failed, not a plain flag, so a different `url` is tried without any
  // reset. An empty `url` counts as failed and no image is mounted for it.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = url === '' || failedUrl === url;

  // Both fades start together but keep their own durations, so placeholder and image overlap for a
  // while.
  const onLoad = () => {
    Animated.parallel([
      Animated.timing(cover, { toValue: 0, ...placeholderFade, useNativeDriver }),
      Animated.timing(shown, { toValue: 1, ...imageFade, useNativeDriver }),
    ]).start();
  };

  // Opacities are set directly, without a fade, so the placeholder is fully visible by the time
  // the image is unmounted.
  const onError = () => {
    shown.setValue(0);
    cover.setValue(1);
    setFailedUrl(url);
  };

  return (
    <View style={[styles.box, style]}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: cover }]}
        testID="image-placeholder"
      >
        {placeholder}
      </Animated.View>
      {failed ? null : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
          <Image
            source={{ uri: url }}
            cachePolicy={cachePolicy}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={onLoad}
            onError={onError}
          />
        </Animated.View>
      )}
    </View>
  );
}

/** Network images with a placeholder while loading and in place of a failed load. */
export class CustomCachedImage {
  /** Disk-cached, covering its box (full width by default) over the brand gradient. */
  static urlPhoto(url: string, style?: StyleProp<ViewStyle>): ReactElement {
    return (
      <FadeImage
        url={url}
        cachePolicy="disk"
        placeholder={<BrandGradient style={StyleSheet.absoluteFill} />}
        placeholderFade={{ duration: 1000, easing: Easing.bezier(0.15, 0.85, 0.85, 0.15) }}
        imageFade={{ duration: 500, easing: Easing.bezier(0.42, 0, 1, 1) }}
        style={[styles.fullWidth, style]}
      />
    );
  }

  /** Uncached, clipped round; a person picture until the photo has loaded. */
  static avatarPoster(url: string, style?: StyleProp<ViewStyle>): ReactElement {
    // The photo takes longer to appear (700 ms) than the placeholder to vanish (300 ms), the
    // reverse of `urlPhoto`, where the placeholder lasts 1000 ms and the photo needs 500 ms.
    return (
      <FadeImage
        url={url}
        cachePolicy="none"
        placeholder={<AvatarPlaceholder />}
        placeholderFade={{ duration: 300, easing: Easing.bezier(0, 0, 0.58, 1) }}
        imageFade={{ duration: 700, easing: Easing.bezier(0.42, 0, 1, 1) }}
        style={[styles.round, style]}
      />
    );
  }
}

function AvatarPlaceholder() {
  // Stays 0 until the first layout reports a size, and no icon is drawn before that.
  const [side, setSide] = useState(0);
  return (
    <View
      style={styles.avatarPlaceholder}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // The shorter side keeps the icon inside a box that is not square: 100 by 80 gives 80, and
        // so an icon of 56.
        setSide(Math.min(width, height));
      }}
    >
      {side > 0 ? <PersonIcon size={side * 0.7} color={AppColor.blueGrey300} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fullWidth: { width: '100%' },
  round: { borderRadius: 1000 },
  avatarPlaceholder: {
    flex: 1,
    backgroundColor: UiColor.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
