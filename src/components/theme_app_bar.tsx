import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor } from '../value/app_color';
import { BackButton, BarFrame, TOOLBAR_HEIGHT } from './app_bar_frame';
import { PageAppBar } from './page_app_bar';

type Action = () => void;

function BrandBar({ onBack, title }: { onBack: Action; title: string }) {
  return <PageAppBar title={title} onBack={onBack} centerTitle backIconSize={25} />;
}

function WhiteLeading({ onBack }: { onBack: Action }) {
  return (
    <BackButton onBack={onBack} size={24} color={AppColor.black} style={styles.whiteLeading} />
  );
}

function WhiteBar({ onBack }: { onBack: Action }) {
  return (
    <BarFrame background={AppColor.white} raised={false}>
      <WhiteLeading onBack={onBack} />
    </BarFrame>
  );
}

function ActionBar({
  title,
  onAction,
  onBack,
}: {
  title: string;
  onAction: Action;
  onBack: Action;
}) {
  // The tappable box is 1.2 times the text's width.
  const [textWidth, setTextWidth] = useState(0);
  return (
    <BarFrame background={AppColor.white} raised={false}>
      <WhiteLeading onBack={onBack} />
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        onPress={onAction}
        style={[styles.action, { paddingHorizontal: textWidth * 0.1 }]}
      >
        <Text style={styles.actionText} onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}>
          {title}
        </Text>
      </Pressable>
    </BarFrame>
  );
}

/** The three app bars of the app; put one at the top of a page. */
export class ThemeAppBar {
  /** Brand-coloured bar with a white back arrow and a centred white title. */
  static buildAppbar(onBack: Action, title: string): ReactElement {
    return <BrandBar onBack={onBack} title={title} />;
  }

  /** Flat white bar with only a black back arrow. */
  static buildAppbarWhite(onClickBack: Action): ReactElement {
    return <WhiteBar onBack={onClickBack} />;
  }

  /** Flat white bar with a black back arrow and `title` as the one action at the right. */
  static buildAppbarAction(
    title: string,
    onClickAction: Action,
    onClickBack: Action,
  ): ReactElement {
    return <ActionBar title={title} onAction={onClickAction} onBack={onClickBack} />;
  }
}

const styles = StyleSheet.create({
  whiteLeading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { flex: 1 },
  action: { height: TOOLBAR_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  actionText: { color: AppColor.black, fontSize: 14, textAlign: 'center' },
});
