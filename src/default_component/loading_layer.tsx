import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { BaseProvider } from '../provider/base_provider';
import { useSelector, type ProviderClass } from '../provider/provider_registry';
import { BrandColor } from '../value/app_color';

/** The loading layer of one state object: while `isLoading`, a clear cover that takes every tap. */
export function LoadingLayer({ provider }: { provider: ProviderClass<BaseProvider> }) {
  const isLoading = useSelector(provider, (p) => p.isLoading);
  if (!isLoading) return null;
  return (
    <View
      accessibilityLabel="loading"
      style={styles.cover}
      testID="loading-layer"
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator color={BrandColor.brand} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
