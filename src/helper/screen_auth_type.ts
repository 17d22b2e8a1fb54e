/** The onboarding flow under way, in index order. */
export enum ScreenAuthType {
  forget_password = 'forget_password',
  create_account = 'create_account',
  sign_in = 'sign_in',
  change_phone = 'change_phone',
  read_rule_bood = 'read_rule_bood',
}
