/*
 * Drives the web `PullToRefresh` by calling the responder props of its outer view directly, in the
 * order a drag would: start, move claim, move, release. The `.web` path is imported by name, so
 * the browser version is tested whatever platform Jest resolves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { PULL_DISTANCE, PullToRefresh } from './pull_to_refresh.web';

const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

function renderPull(refreshing = false) {
  const onRefresh = jest.fn();
  render(
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
      <Text>list</Text>
    </PullToRefresh>,
  );
  // The stand-in is the view that wraps the list.
  const box = screen.UNSAFE_getAllByType(View)[0]!;
  return { onRefresh, box };
}

describe('web pull-to-refresh stand-in', () => {
  test.each([
    ['a pull past the distance', true, 0, PULL_DISTANCE + 5],
    ['a short pull', false, 0, PULL_DISTANCE - 10],
    ['a sideways drag', false, PULL_DISTANCE * 2, PULL_DISTANCE + 5],
  ])('%s refreshes: %s', (_name, refreshes, dx, dy) => {
    const { onRefresh, box } = renderPull();
    // The start handler refuses the touch but records its position, from which later distances are
    // measured.
    expect(box.props.onStartShouldSetResponderCapture(touch(10, 10))).toBe(false);
    // Pulls of 69 and 54 are both claimed, but only 69 reaches the 64 needed on release. The
    // sideways drag moves 128 across and 69 down, so it is never claimed.
    const claimed = box.props.onMoveShouldSetResponderCapture(touch(10 + dx, 10 + dy));
    if (claimed) {
      act(() => box.props.onResponderMove(touch(10 + dx, 10 + dy)));
      expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
      act(() => box.props.onResponderRelease(touch(10 + dx, 10 + dy)));
    }
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  test('while refreshing, the indicator stays and no new pull starts', () => {
    const { box } = renderPull(true);
    box.props.onStartShouldSetResponderCapture(touch(0, 0));
    // A pull of 128 would be claimed if `refreshing` were false.
    expect(box.props.onMoveShouldSetResponderCapture(touch(0, PULL_DISTANCE * 2))).toBe(false);
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
  });
});
