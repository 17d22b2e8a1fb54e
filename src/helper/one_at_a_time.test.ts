/*
 * Checks that a gate turns away a run under a key that is still running and frees the key once
 * that run settles, by success or failure. Tasks are held open by promises the tests resolve by
 * hand, so call order, not timers, makes the overlap. The last suite also drives the module-wide
 * state of page openings, where an opening left unended would keep later runs waiting.
 */
import { OneAtATime, oneAtATime } from './one_at_a_time';
import { beginOpening, noteTopRoute, type Opening } from './page_openings';

/** A task that runs until the test lets it finish. */
function held() {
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
      // The run goes synchronously as far as this await, so `finish` is set before `run(1)`
      // returns.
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
    // Turned away at once, so this await returns while the first task is still held.
    await gate.run(7, async () => void ran.push('7 second'));
    await gate.run(8, async () => void ran.push('8'));
    expect(gate.busy(7)).toBe(true);
    first.finish();
    await running;
    expect(gate.busy(7)).toBe(false);
    await gate.run(7, async () => void ran.push('7 third'));
    expect(ran).toEqual(['7 first', '8', '7 third']);
  });
});

describe('a run that opens a page', () => {
  test.each<[string, (opening: Opening) => void]>([
    ['opened or failed', (opening) => opening.end()],
    ['left for another page', () => noteTopRoute('other-page')],
  ])('lasts until the page waiting for its code has %s', async (_, settle) => {
    noteTopRoute('list');
    const gate = new OneAtATime<null>();
    let opening: Opening | undefined;
    const running = gate.run(null, async () => {
      opening = beginOpening('list');
    });
    // The task is over; the page it opens is not.
    await Promise.resolve();
    // The first turn takes the run past its task; the second would take it past `openingsSettled`
    // if nothing were in flight, freeing the key.
    await Promise.resolve();
    expect(gate.busy(null)).toBe(true);
    // One case ends the opening directly, the other through `noteTopRoute`, where a new top ends
    // every opening in flight.
    settle(opening!);
    await running;
    expect(gate.busy(null)).toBe(false);
  });
});
