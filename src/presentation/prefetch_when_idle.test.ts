/*
 * Drives the prefetch queue by hand, with a fake idle source that releases one moment per `next`
 * call. That makes order, failure and stopping visible step by step, while the real `whenIdle` is
 * tested separately with fake timers.
 */
import { IDLE_FALLBACK_MS, prefetchWhenIdle, whenIdle, type WhenIdle } from './prefetch_when_idle';

/** Idle moments handed out by the test, one at a time. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  const idle: WhenIdle = (run) => {
    waiting.push(run);
    return () => waiting.splice(waiting.indexOf(run), 1);
  };
  // The chain asks for its next moment from promise callbacks. Those run before `setImmediate`
  // fires, so the following request is already waiting when this returns.
  const next = async () => {
    waiting.shift()?.();
    // Let the started load settle and ask for the next moment.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { idle, next, waiting };
}

describe('prefetching while idle', () => {
  test('one load per idle moment, in order; a failed one does not stop the rest', async () => {
    const started: string[] = [];
    const load =
      (name: string, fails = false) =>
      async () => {
        started.push(name);
        if (fails) throw new Error('offline');
      };
    const { idle, next } = idleMoments();
    prefetchWhenIdle([load('a'), load('b', true), load('c')], idle);
    // Even the first load waits for an idle moment.
    expect(started).toEqual([]);
    await next();
    expect(started).toEqual(['a']);
    await next();
    await next();
    expect(started).toEqual(['a', 'b', 'c']);
  });

  test('stopping cancels the moment asked for and starts nothing more', async () => {
    const load = jest.fn(async () => {});
    const { idle, next, waiting } = idleMoments();
    // After the first load the second moment is already requested. `stop` removes it, so the next
    // call finds an empty queue and runs nothing.
    const stop = prefetchWhenIdle([load, load], idle);
    await next();
    stop();
    expect(waiting).toEqual([]);
    await next();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('without idle callbacks a short pause stands in', () => {
    jest.useFakeTimers();
    try {
      const run = jest.fn();
      whenIdle(run);
      // At 49 ms nothing has run; the one further millisecond reaches the pause of 50.
      jest.advanceTimersByTime(IDLE_FALLBACK_MS - 1);
      expect(run).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
