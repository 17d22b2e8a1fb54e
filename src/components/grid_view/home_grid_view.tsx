/*
 * Draws the square cells of a menu grid: a pressable tile with icon, optional count badge and
 * title, and an empty cell of the same look to fill a row. The caller sets the cell's side, while
 * the icon's box follows the window width. Nothing is stored here; presses go straight to the
 * caller.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColor, BrandColor, UiColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import type { MenuIcon } from '../../value/home_menu';

/**
 * Serves as width and height, and halved as the radius, so the badge stays a circle. The 3-wide
 * border leaves 19 inside, enough for the text's line height of 17.
 */
const BADGE = 25;

/** One home-menu tile: the icon with its count badge, and the title below. */
export function HomeGridView({
  menuImage,
  menuTitle,
  onPressMenu,
  badge,
  size,
  testID,
}: {
  menuImage: MenuIcon;
  menuTitle: string;
  onPressMenu: () => void;
  /**
   * Zero or less hides the badge.
   */
  badge: number;
  /** The square cell's side. */
  size: number;
  /**
   * The badge's own id is derived from this one, `x` giving `x-badge`; without it the badge has
   * none.
   */
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  // A window 360 wide gives 360 / 9 + 20 = 60. The badge is pinned to this box's top right corner,
  // not to the image.
  const box = width / 9 + 20;
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      android_ripple={{ color: UiColor.black12 }}
      style={[styles.cell, { width: size, height: size }]}
      onPress={onPressMenu}
    >
      <View style={[styles.iconBox, { width: box, height: box }]}>
        <Image
          source={menuImage.source}
          style={{
            width: menuImage.width,
            height: menuImage.height,
            ...(menuImage.tintColor ? { tintColor: menuImage.tintColor } : {}),
          }}
        />
        {badge > 0 ? (
          <View style={styles.badge} testID={testID && `${testID}-badge`}>
            <Text style={styles.badgeText}>{String(badge)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {menuTitle}
      </Text>
    </Pressable>
  );
}

/** A cell past the menu's entries. */
export function BlankGridCell({ size }: { size: number }) {
  // Shares the `cell` style with the real tiles, so background and size match, but it is a plain
  // view and cannot be pressed.
  return <View style={[styles.cell, { width: size, height: size }]} testID="home-menu-blank" />;
}

const styles = StyleSheet.create({
  cell: { backgroundColor: AppColor.white, alignItems: 'center', justifyContent: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 3,
    borderColor: AppColor.white,
    backgroundColor: BrandColor.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 15,
  },
  badgeText: { color: AppColor.white, fontSize: AppDimen.FONT_SMALL, lineHeight: 17 },
  title: { fontSize: AppDimen.FONT_EXTRA_SMALL, color: AppColor.black, textAlign: 'center' },
});
