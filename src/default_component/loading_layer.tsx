import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CenterLoading } from '../components/center_loading';
import { UNSELECTABLE } from '../components/unselectable';
import type { BaseProvider } from '../provider/base_provider';
import { useSelector, type ProviderClass } from '../provider/provider_registry';
import { BrandColor } from '../value/app_color';

/**
 * The loading layer of one state object while `isLoading`. The form look is a clear cover
 * that takes every tap; the list look is the centred spinner alone, so the list around it
 * stays usable (it can still be pulled to refresh).
 */
export function LoadingLayer({
  provider,
  look = 'form',
}: {
  provider: ProviderClass<BaseProvider>;
  look?: 'form' | 'list';
}) {
  const isLoading = useSelector(provider, (p) => p.isLoading);
  if (!isLoading) return null;
  if (look === 'list') {
    return (
      <View
        accessibilityLabel="loading"
        style={styles.layer}
        testID="loading-layer"
        pointerEvents="none"
      >
        <CenterLoading />
      </View>
    );
  }
  return (
    <View
      accessibilityLabel="loading"
      // A second tap on the cover selects no word of the form beneath it.
      style={[styles.layer, styles.centre, UNSELECTABLE]}
      testID="loading-layer"
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator color={BrandColor.brand} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
