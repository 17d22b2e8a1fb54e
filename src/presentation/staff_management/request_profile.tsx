/*
 * Loads one member's detail by the route's userId and draws it read-only, with approve and deny
 * buttons when staff_review allows a decision. RequestProfile holds the logic: it matches the held
 * member to the route, closes with or without a result, and sends the decision; the components
 * below it only draw. A decision runs under memberActions, the guard shared with the rows of the
 * staff lists, and keeps its member there until both lists have been loaded again.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appText } from '../../app_config';
import { useAppConfig } from '../../config_wrapper';
import { DialogCustom } from '../../components/dialog_custom';
import { PageAppBar } from '../../components/page_app_bar';
import { FormScreenScaffold } from '../../default_component/form_screen_scaffold';
import { closePage, closePageWithId } from '../../helper/close_page';
import { navigation, useRouteParams, useVisit } from '../../helper/navigation';
import { useBackAction } from '../../helper/use_back_action';
import type { User } from '../../models/user';
import { useProvider, useSelector } from '../../provider/provider_registry';
import { StaffDetailProvider } from '../../provider/staff_detail_provider';
import { StaffProvider } from '../../provider/staff_provider';
import { AppColor, BrandColor } from '../../value/app_color';
import { AppTextStyle } from '../../value/app_text_style';
import { FormField } from '../form/form_field';
import { memberActions, reloadBothLists, sendDecision } from './staff_actions';
import { StaffPhoto } from './staff_photo';
import {
  reviewFields,
  showsCommentBox,
  showsDecisionButtons,
  type ReviewField,
} from './staff_review';

const GREY = AppColor.blueGrey500blueGrey500;

/**
 * The read-only profile of one member, where the manager approves or denies a registration
 * or a pending profile change. The form shows only the member whose id the page was given.
 */
export function RequestProfile() {
  const appConfig = useAppConfig();
  const { userId, comment } = useRouteParams<'RequestProfile'>();
  const detail = useProvider(StaffDetailProvider);
  const staff = useProvider(StaffProvider);
  // The provider holds a single member, which may still be that of an earlier review while this
  // page's own load runs.
  const held = useSelector(StaffDetailProvider, (p) => p.staffDetail);
  // With userId 101 and member 999 held, this is undefined, so neither the form nor its buttons
  // can act on the wrong person.
  const member = held !== undefined && held.id === userId ? held : undefined;

  // The arrow closes with no result, the system back with the member's id.
  const withoutResult = useRef(false);
  // The id becomes the result of the push that opened this page. The staff list loads its requests
  // again when it gets one and leaves them as they are on undefined.
  const back = useBackAction(() => {
    if (withoutResult.current || userId === undefined) closePage();
    else closePageWithId(userId);
  });
  const arrowBack = () => {
    // The flag has to be set before back runs, because the callback above reads it to choose how
    // to close. A ref changes at once, without waiting for a render.
    withoutResult.current = true;
    back();
  };

  useEffect(() => {
    // The result is not awaited here: it arrives through the provider, from which held is
    // selected.
    if (userId !== undefined) void detail.getStaffDetail(userId);
  }, [detail, userId]);

  // A decision that lands after the review was left, or covered, opens nothing over the page
  // the user is on; the lists are still brought up to date.
  const visit = useVisit();
  const decide = (approve: boolean) => {
    // The id is the key of the guard as well as the argument of the request, so a member without
    // one cannot be decided.
    const id = member?.id;
    if (member === undefined || id === undefined) return;
    // While this runs, another tap here or on the member's row sends nothing, because both use the
    // same guard and key.
    void memberActions.run(id, async () => {
      // Taken before the request, so that here() answers for the visit in which the button was
      // pressed.
      const here = visit();
      const reply = await sendDecision(detail, id, member, approve);
      // No reply means that the call failed; returning frees the member, and the buttons work
      // again.
      if (reply === undefined) return;
      // The dialog is awaited, so the reloads below start only after it has been closed, or at
      // once when the page was already left.
      if (here()) await DialogCustom.successDialog(appText('success'), (close) => close());
      // The member stays held over the staff screen opened next, until the lists' newest loads
      // are in: that screen's own first load replaces these reloads.
      const reloaded = reloadBothLists(staff);
      // Asked a second time, since the user may have left during the request or the dialog.
      if (here()) {
        // This page stays in the stack under the staff screen, so its member is loaded again to
        // show the state after the decision.
        void detail.getStaffDetail(id);
        // Index 1 is the request tab. The push is not awaited, so holding the member does not
        // depend on how long that screen stays open.
        void navigation.push('StaffManagementScreen', { defaultTabIndex: 1 });
      }
      // Keeps the member held until the newest load of both lists has ended; without this wait,
      // the old row on the new staff screen could send a second decision.
      await reloaded;
    });
  };

  return (
    <FormScreenScaffold
      testID="RequestProfile"
      appBar={
        <PageAppBar
          title={appConfig.text('request_prifile')}
          onBack={arrowBack}
          centerTitle
          backIconSize={25}
        />
      }
      providers={[StaffDetailProvider]}
      loadingLook="list"
      contentStyle={styles.formContent}
    >
      {member ? (
        <ReviewForm
          member={member}
          comment={comment}
          onApprove={() => decide(true)}
          onDeny={() => decide(false)}
        />
      ) : null}
    </FormScreenScaffold>
  );
}

/**
 * Draws a member already matched to the route. Which fields, comment box and buttons appear is
 * worked out by staff_review from the member, so the approval rules stay out of the layout.
 */
function ReviewForm({
  member,
  comment,
  onApprove,
  onDeny,
}: {
  member: User;
  comment: string | undefined;
  onApprove: () => void;
  onDeny: () => void;
}) {
  const appConfig = useAppConfig();
  const fields = reviewFields(member);
  return (
    <>
      <View style={styles.head}>
        {showsCommentBox(member, comment) ? (
          <View style={styles.comment} testID="review-comment">
            <Text style={styles.commentText} allowFontScaling={false}>
              {`${appConfig.text('comment')}: ${comment ?? ''}`}
            </Text>
          </View>
        ) : null}
        <Text style={styles.title} allowFontScaling={false}>
          {appConfig.text('staff')}
        </Text>
        <StaffPhoto staff={member} size={100} />
        <Text style={styles.name} allowFontScaling={false} testID="review-name">
          {member.name ?? ''}
        </Text>
        <Text style={styles.phone} allowFontScaling={false} testID="review-phone">
          {member.phone ?? ''}
        </Text>
      </View>
      <Fields fields={fields.personal} />
      <Text style={styles.urgent}>{appConfig.text('urgent_contact')}</Text>
      <Fields fields={fields.urgent} prefix="urgent-" />
      {showsDecisionButtons(member) ? (
        <>
          <DecisionButton
            label={appConfig.text('approve')}
            color={BrandColor.brand}
            onPress={onApprove}
            testID="review-approve"
            style={styles.approve}
          />
          <DecisionButton
            label={appConfig.text('deny')}
            color={GREY}
            onPress={onDeny}
            testID="review-deny"
            style={styles.deny}
          />
        </>
      ) : null}
    </>
  );
}

/**
 * The test id joins prefix and label key: how_to_access gives review-how_to_access, and
 * relationship with the prefix "urgent-" gives review-urgent-relationship. The label key is also
 * the React key, so it must be unique within one group.
 */
function Fields({ fields, prefix = '' }: { fields: readonly ReviewField[]; prefix?: string }) {
  const appConfig = useAppConfig();
  return fields.map((field) => (
    <FormField
      key={field.labelKey}
      testID={`review-${prefix}${field.labelKey}`}
      label={appConfig.text(field.labelKey)}
      value={field.value}
      readOnly
      textStyle={AppTextStyle.textFieldStyle1()}
    />
  ));
}

/**
 * The button has no disabled state; repeated taps are held off by memberActions in decide. Later
 * entries of its style array win, so the passed style can override the shared one.
 */
function DecisionButton({
  label,
  color,
  onPress,
  testID,
  style,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
  style: object;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        style,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.buttonText} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  formContent: { paddingHorizontal: 32 },
  head: { alignItems: 'center' },
  comment: {
    alignSelf: 'stretch',
    backgroundColor: BrandColor.brand,
    borderRadius: 10,
    padding: 16,
    marginVertical: 20,
  },
  commentText: { color: AppColor.white, fontSize: 15, fontWeight: '600' },
  title: { fontSize: 20, fontWeight: '600', marginVertical: 20 },
  name: { margin: 15, fontSize: 15 },
  phone: { fontSize: 18, fontWeight: '500' },
  urgent: {
    color: BrandColor.brand,
    fontSize: 18,
    fontWeight: '600',
    marginTop: 30,
    textAlign: 'left',
  },
  button: {
    height: 50,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: AppColor.white, fontSize: 18, fontWeight: '600' },
  approve: { marginTop: 20 },
  deny: { marginVertical: 20 },
});
