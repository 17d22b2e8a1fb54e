import { useConfigWrapper } from '../../config_wrapper';
import { PasscodeKeypad } from '../../components/passcode_keypad';
import { navigation } from '../../helper/navigation';
import { isTestModeCode, toggledMallType } from './test_mode';

/** The hidden keypad that swaps the app between the production and the test mall lists. */
export function PinCodeTestScreen() {
  const wrapper = useConfigWrapper();
  const check = (entry: string) => {
    if (!isTestModeCode(entry)) return false;
    wrapper.updateMallType(toggledMallType(wrapper.config.mallType));
    navigation.pop();
    return true;
  };
  return (
    <PasscodeKeypad
      title="Enter password to test app"
      onComplete={check}
      onCancel={() => navigation.pop()}
    />
  );
}
