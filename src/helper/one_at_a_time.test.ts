/*
 * Checks that a gate drops a call made while an earlier run under the same key is unsettled, and
 * takes calls again once that run has succeeded or failed. Runs that must stay open are parked on
 * a promise the test finishes by hand, so the overlap needs no timers.
 */
import { OneAtATime, oneAtATime } from './one_at_a_time';

/** A task that runs until the test lets it finish. */
function held() {
  // The promise executor runs synchronously, so `finish` is already set when `held` returns.
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { task: () => done, finish };
}

describe('oneAtATime', () => {
  test('a call while one runs does nothing; a later one runs', async () => {
    let finish!: () => void;
    const calls: number[] = [];
    const run = oneAtATime(async (n: number) => {
      calls.push(n);
      // Only call 1 parks; if call 2 got through, it would show up in `calls`.
      if (n === 1) await new Promise<void>((resolve) => (finish = resolve));
    });
    const first = run(1);
    await run(2);
    finish();
    await first;
    await run(3);
    expect(calls).toEqual([1, 3]);
  });

  test('a call that failed opens the gate again', async () => {
    const calls: number[] = [];
    const run = oneAtATime(async (n: number) => {
      calls.push(n);
      if (n === 1) throw new Error('boom');
    });
    await expect(run(1)).rejects.toThrow('boom');
    await run(2);
    expect(calls).toEqual([1, 2]);
  });
});

describe('OneAtATime per key', () => {
  test('a key is held until its run settles; other keys run meanwhile', async () => {
    const gate = new OneAtATime<number>();
    const ran: string[] = [];
    const first = held();
    const running = gate.run(7, async () => {
      ran.push('7 first');
      await first.task();
    });
    await gate.run(7, async () => void ran.push('7 second'));
    await gate.run(8, async () => void ran.push('8'));
    // Key 8 has run and settled by now, yet 7 is still held by its own run.
    expect(gate.busy(7)).toBe(true);
    first.finish();
    await running;
    expect(gate.busy(7)).toBe(false);
    await gate.run(7, async () => void ran.push('7 third'));
    expect(ran).toEqual(['7 first', '8', '7 third']);
  });
});
