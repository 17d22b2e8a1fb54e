/**
 * Fake timers for every test of the calling file: the timers the screens start (error
 * resets, dialog animations, the splash pause) run in fake time, which the waits for a
 * condition advance, and none of them outlives the file as a real timer.
 */
export function fakeTimersInEachTest(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}
