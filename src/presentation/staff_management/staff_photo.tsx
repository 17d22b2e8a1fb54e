/*
 * Draws a circle of the given size and lays the member's picture over it when there is one.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { User } from '../../models/user';
import { Utils } from '../../utils/utils';
import { BrandColor } from '../../value/app_color';

/** A member's photo in a brand-coloured circle with a soft shadow; the plain circle without one. */
export function StaffPhoto({ staff, size }: { staff: User; size: number }) {
  // Anything but a non-empty string becomes '', which the render below takes as "no picture".
  const url =
    typeof staff.photo === 'string' && staff.photo !== '' ? Utils.correctPath(staff.photo) : '';
  // Half the side as radius makes the square a circle, 40 giving 20. The image gets it too,
  // because styles.circle sets no clipping.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, circle]}>
      {url === '' ? null : (
        <Image
          source={{ uri: url }}
          contentFit="cover"
          contentPosition="center"
          style={[StyleSheet.absoluteFill, circle]}
          testID="staff-photo"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: BrandColor.brand,
    boxShadow: '0.1px 4px 5px rgba(0, 0, 0, 0.157)',
  },
});
