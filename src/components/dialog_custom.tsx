import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appText } from '../app_config';
import { AppColor, BrandColor, UiColor } from '../value/app_color';
import { AppDimen } from '../value/app_dimen';
import { CheckIcon } from './app_icons';
import { showOverlay } from '../helper/overlays';
import { personsPress } from '../value/press_guard_interval';

/**
 * A dialog button's action; it is handed the function that closes the dialog. A close in the
 * tap itself is the person's (what it uncovers ignores a second tap); a close once a reply has
 * landed is the app's and arms nothing.
 */
export type DialogAction = (close: () => void) => void;

const DEFAULT_TEXT = UiColor.black87;

function Title({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

function ConfirmContent(props: {
  title: string;
  yesLabel: string;
  noLabel: string;
  onYes: () => void;
  onNo: () => void;
}) {
  return (
    <View style={styles.card} testID="confirm-dialog">
      <ScrollView contentContainerStyle={styles.confirmColumn} bounces={false}>
        <Title text={props.title} />
        <View style={styles.buttonRow}>
          <Pressable
            accessibilityRole="button"
            onPress={props.onNo}
            android_ripple={{ color: UiColor.black12 }}
            style={[styles.choice, { backgroundColor: AppColor.blueGrey300 }]}
          >
            <Text style={styles.noLabel}>{props.noLabel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={props.onYes}
            android_ripple={{ color: UiColor.white25 }}
            style={[styles.choice, { backgroundColor: BrandColor.brand }]}
          >
            <Text style={styles.yesLabel}>{props.yesLabel}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

function SuccessContent({ title, onClick }: { title: string; onClick?: () => void }) {
  return (
    <View style={[styles.card, styles.successColumn]} testID="success-dialog">
      <Title text={title} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ok"
        disabled={onClick === undefined}
        onPress={onClick}
        android_ripple={{ color: UiColor.brand20, borderless: true }}
        style={styles.checkButton}
      >
        <CheckIcon size={32} color={BrandColor.brand} />
      </Pressable>
    </View>
  );
}

/**
 * The shared yes/no and success dialogs. Each resolves once the dialog has closed, by
 * an action that calls its `close`, by the barrier or by the back action (which run
 * no action).
 */
export class DialogCustom {
  /** Buttons run only the given actions: an action that does not call `close` leaves the dialog open. */
  static confirmDialog(
    yesLabel: string,
    yesAction: DialogAction,
    noLabel: string,
    noAction: DialogAction,
    title: string,
  ): Promise<void> {
    return showOverlay<void>((close) => (
      <ConfirmContent
        title={title}
        yesLabel={yesLabel}
        noLabel={noLabel}
        onYes={personsPress(() => yesAction(() => close()))}
        onNo={personsPress(() => noAction(() => close()))}
      />
    )).then(() => undefined);
  }

  /** A check button under the title; without `onClick` it does nothing and only the barrier or back closes the dialog. */
  static successDialog(title: string, onClick?: DialogAction): Promise<void> {
    return showOverlay<void>((close) => (
      <SuccessContent
        title={title}
        onClick={onClick === undefined ? undefined : personsPress(() => onClick(() => close()))}
      />
    )).then(() => undefined);
  }

  /**
   * The usual confirmation: "yes"/"no" labels by default, each button closing the dialog.
   * True for yes; false for no, the barrier or back.
   */
  static showConfirm(title: string, labels: { yes?: string; no?: string } = {}): Promise<boolean> {
    let answer = false;
    return DialogCustom.confirmDialog(
      labels.yes ?? appText('yes'),
      (close) => {
        answer = true;
        close();
      },
      labels.no ?? appText('no'),
      (close) => close(),
      title,
    ).then(() => answer);
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColor.white,
    borderRadius: AppDimen.PADDING_SMALL,
    overflow: 'hidden',
    minWidth: 280,
    flexShrink: 1,
  },
  confirmColumn: { padding: AppDimen.PADDING_SMALL },
  successColumn: { padding: AppDimen.PADDING_SMALL, alignItems: 'center', alignSelf: 'center' },
  title: {
    fontSize: AppDimen.FONT_MEDIUM,
    color: DEFAULT_TEXT,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 30,
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between' },
  choice: {
    width: 100,
    height: 50,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noLabel: { color: DEFAULT_TEXT, textAlign: 'center' },
  yesLabel: { color: AppColor.white, textAlign: 'center' },
  checkButton: {
    width: 78,
    height: 78,
    borderRadius: 39,
    borderWidth: 2,
    borderColor: BrandColor.brand,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
