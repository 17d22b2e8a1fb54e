import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CenterLoading } from '../components/center_loading';
import { UNSELECTABLE } from '../components/unselectable';
import { useOpeningFrom } from '../helper/page_openings';
import type { BaseProvider } from '../provider/base_provider';
import { useSelector, type ProviderClass } from '../provider/provider_registry';
import { BrandColor } from '../value/app_color';

/** How long an opening waits for its page's code before the page shows that it is working. */
export const OPENING_SPINNER_DELAY_MS = 250;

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
  return <TapCover spinner />;
}

/**
 * While a page this one opens waits for its code: a cover over the page's body that takes
 * every tap at once, so nothing the page offers is sent again, with the spinner after a
 * short moment. It sits below the app bar, so the back arrow still leaves.
 */
export function OpeningLayer() {
  const route = useContext(NavigationRouteContext);
  const opening = useOpeningFrom(route?.key);
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    if (!opening) return;
    const timer = setTimeout(() => setSpinner(true), OPENING_SPINNER_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setSpinner(false);
    };
  }, [opening]);
  return opening ? <TapCover spinner={spinner} testID="opening-layer" /> : null;
}

function TapCover({ spinner, testID = 'loading-layer' }: { spinner: boolean; testID?: string }) {
  return (
    <View
      accessibilityLabel="loading"
      // A second tap on the cover selects no word of the form beneath it.
      style={[styles.layer, styles.centre, UNSELECTABLE]}
      testID={testID}
      onStartShouldSetResponder={() => true}
    >
      {spinner ? <ActivityIndicator color={BrandColor.brand} size="large" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
