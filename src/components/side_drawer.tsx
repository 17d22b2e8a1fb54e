import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppColor } from '../value/app_color';
import { armPressGuards } from '../value/press_guard_interval';
import { SwipeArea } from './swipe_area';

export interface SideDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  renderContent: () => ReactNode;
  children: ReactNode;
}

/**
 * The page's side drawer from the left. A horizontal swipe that starts anywhere on the page
 * opens it: on phones the library's phone build (gesture-handler and reanimated) takes the
 * swipe. The web build resolves to the library's plain build, which opens by `open` alone,
 * so neither gesture library reaches the web bundle; there the swipe area opens it.
 */
export function SideDrawer({ open, onOpen, onClose, renderContent, children }: SideDrawerProps) {
  const { width } = useWindowDimensions();
  return (
    <SwipeArea onSwipeRight={open ? undefined : onOpen}>
      <Drawer
        open={open}
        onOpen={onOpen}
        onClose={() => {
          // The page beside it takes no second tap of the double tap that closed it.
          armPressGuards();
          onClose();
        }}
        drawerType="front"
        swipeEdgeWidth={width}
        // A closed drawer waits just off the page: its shadow would show along the edge.
        drawerStyle={[styles.drawer, open && styles.raised]}
        renderDrawerContent={renderContent}
      >
        {children}
      </Drawer>
    </SwipeArea>
  );
}

const styles = StyleSheet.create({
  drawer: {
    width: 304,
    backgroundColor: AppColor.white,
  },
  raised: Platform.select({
    android: { elevation: 16 },
    default: { boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.3)' },
  }),
});
