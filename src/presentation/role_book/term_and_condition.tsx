import { AuthorizedInlinePage } from '../../default_component/authorized_web_page';
import { useAppConfig } from '../../config_wrapper';

export const TERM_AND_CONDITION_PATH = '/term_and_condition';

/** The mall's terms, a server page; opened from the registration form before sign-in. */
export function TermAndCondition() {
  const appConfig = useAppConfig();
  return <AuthorizedInlinePage title={appConfig.text('term')} path={TERM_AND_CONDITION_PATH} />;
}
