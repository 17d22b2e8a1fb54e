/*
 * Checks the review rules as plain functions on hand-built models, without rendering a screen. The
 * tables cover when the decision buttons and the comment box appear, and the last test covers how
 * pending values replace the member's own.
 */
import { User } from '../../models/user';
import { UserTemp } from '../../models/user_temp';
import { reviewFields, showsCommentBox, showsDecisionButtons } from './staff_review';

const member = (fields: Partial<User>) => Object.assign(new User(), { id: 7, ...fields });
const change = (fields: Partial<UserTemp>) => Object.assign(new UserTemp(), fields);

describe('staff review rules', () => {
  test.each([
    ['approved, no change', { adminApprove: 1 }, false],
    ['approved, with a change', { adminApprove: 1, userTemp: change({}) }, true],
    ['not decided', { adminApprove: undefined }, true],
    ['denied', { adminApprove: 0 }, true],
  ] as const)('decision buttons for a member %s: %s', (_name, fields, shown) => {
    expect(showsDecisionButtons(member(fields))).toBe(shown);
  });

  // Only the empty text hides a given comment; an undefined reason still shows it.
  test.each([
    [undefined, 'blurry', true],
    ['Wrong shop', 'blurry', true],
    ['', 'blurry', false],
    [undefined, undefined, false],
  ] as const)('deny reason %j with comment %j: box %s', (denyReason, comment, shown) => {
    expect(showsCommentBox(member({ denyReason }), comment)).toBe(shown);
  });

  test('a pending change wins field by field, an absent pending value leaves the field empty', () => {
    const fields = reviewFields(
      member({
        gender: 'Female',
        transportation: 'Walk',
        address: 'Old street',
        urgentName: 'Old name',
        userTemp: change({ transportation: 'Bus', urgentName: 'New name' }),
      }),
    );
    // Values are compared by position: sex, birth date, transport, address. 'Old street' turns
    // into '' because the change exists but has no address, while gender is read from the member
    // itself.
    expect(fields.personal.map((f) => f.value)).toEqual(['Female', '', 'Bus', '']);
    expect(fields.urgent.map((f) => f.value)).toEqual(['New name', '', '']);
  });
});
