import { useId, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { AppColor, BrandColor } from '../../value/app_color';

/** Of the shorter side of the box: the brand colour fades to white towards the grid's edges. */
const RADIUS = 0.55;

/**
 * A radial gradient from the brand colour to white centred behind the menu grid; the white
 * cells cover it, so it shows only in the gaps between them.
 */
export function HomeGridBackdrop({ children }: { children: ReactNode }) {
  // Gradient ids are document-wide on the web: each instance needs its own.
  const id = `home-grid-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  return (
    <View
      testID="home-grid-backdrop"
      onLayout={(e) => {
        const layout = e.nativeEvent.layout;
        setSize({ width: layout.width, height: layout.height });
      }}
    >
      {width > 0 && height > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={width} height={height}>
            <Defs>
              <RadialGradient
                id={id}
                cx={width / 2}
                cy={height / 2}
                fx={width / 2}
                fy={height / 2}
                r={RADIUS * Math.min(width, height)}
                gradientUnits="userSpaceOnUse"
              >
                <Stop offset="0.5" stopColor={BrandColor.brand} />
                <Stop offset="1" stopColor={AppColor.white} />
              </RadialGradient>
            </Defs>
            <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
          </Svg>
        </View>
      ) : null}
      {children}
    </View>
  );
}
