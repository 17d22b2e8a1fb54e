import * as fc from 'fast-check';

import type { ScriptedReply } from '../../dev/mall_server/scripted_server';

/**
 * Replies a mall server should never send, for property tests of the state objects: a good
 * reply bent out of shape (keys dropped, values of the wrong type, nulls, arrays for objects,
 * huge and fractional numbers, null list elements), any JSON at all, text that is not JSON,
 * error statuses, dropped connections and replies that never come.
 */

type Path = (string | number)[];

/** Every place in a JSON value, the value itself first. */
function pathsOf(value: unknown, at: Path = []): Path[] {
  const paths: Path[] = [at];
  if (Array.isArray(value)) {
    value.forEach((item, i) => paths.push(...pathsOf(item, [...at, i])));
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) paths.push(...pathsOf(item, [...at, key]));
  }
  return paths;
}

/** Values of every JSON kind that a reader must refuse or survive. */
export const strangeValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constantFrom(
    1e308,
    -1e308,
    2 ** 53 + 2,
    -(2 ** 63),
    0.5,
    -1,
    0,
    '',
    '501',
    'null',
    true,
    false,
    [],
    {},
    [null],
  ),
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.jsonValue({ maxDepth: 2 }),
);

type Change =
  | { kind: 'delete' }
  | { kind: 'replace'; value: unknown }
  | { kind: 'wrap' }
  | { kind: 'null_element' };

const change: fc.Arbitrary<Change> = fc.oneof(
  { weight: 2, arbitrary: fc.constant<Change>({ kind: 'delete' }) },
  { weight: 4, arbitrary: strangeValue.map<Change>((value) => ({ kind: 'replace', value })) },
  { weight: 1, arbitrary: fc.constant<Change>({ kind: 'wrap' }) },
  { weight: 1, arbitrary: fc.constant<Change>({ kind: 'null_element' }) },
);

function applyChange(root: unknown, path: Path, what: Change): unknown {
  const current = path.reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], root);
  let next: unknown = current;
  if (what.kind === 'replace') next = what.value;
  else if (what.kind === 'wrap') next = [current];
  else if (what.kind === 'null_element') next = Array.isArray(current) ? [null, ...current] : null;
  if (path.length === 0) return what.kind === 'delete' ? {} : next;
  const parent = path
    .slice(0, -1)
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], root) as
    Record<string, unknown> | unknown[];
  const key = path[path.length - 1];
  if (what.kind === 'delete') {
    if (Array.isArray(parent)) parent.splice(Number(key), 1);
    else delete parent[key];
  } else {
    (parent as Record<string, unknown>)[key] = next;
  }
  return root;
}

/** `template` (a good reply) with one to four random changes at random places. */
export function bentJson(template: unknown): fc.Arbitrary<unknown> {
  return fc.array(fc.tuple(fc.nat(), change), { minLength: 1, maxLength: 4 }).map((changes) => {
    let value: unknown = structuredClone(template);
    for (const [at, what] of changes) {
      const paths = pathsOf(value);
      value = applyChange(value, paths[at % paths.length], what);
    }
    return value;
  });
}

/** A body as the server might send it; a text that is not JSON goes out as text. */
export function arbitraryBody(template: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: bentJson(template) },
    { weight: 1, arbitrary: fc.constant(template) },
    { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
    {
      weight: 1,
      arbitrary: fc.oneof(
        fc.constantFrom('', '<html>Bad gateway</html>', '{"success":tr', 'null', '[]', '"ok"'),
        fc.string({ maxLength: 20 }),
      ),
    },
  );
}

export interface ReplyOptions {
  /** Include replies that never come (leave out where the client's time-out is long). */
  hang?: boolean;
}

/** A whole reply: mostly status 200 with an arbitrary body, sometimes a failure of transport. */
export function arbitraryReply(
  template: unknown,
  { hang = true }: ReplyOptions = {},
): fc.Arbitrary<ScriptedReply> {
  const status = fc.oneof(
    { weight: 8, arbitrary: fc.constant(200) },
    { weight: 1, arbitrary: fc.constantFrom(401, 404, 422, 500, 501, 503) },
    { weight: 1, arbitrary: fc.constantFrom(201, 204, 302) },
  );
  const lost: ScriptedReply[] = hang ? ['drop', 'hang'] : ['drop'];
  return fc.oneof(
    {
      weight: 12,
      arbitrary: fc
        .tuple(status, arbitraryBody(template))
        .map(([code, body]): ScriptedReply => ({ status: code, body })),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom(...lost),
    },
  );
}

/** Collects unhandled promise rejections while a property runs. */
export function watchUnhandledRejections(): { take(): unknown[]; stop(): void } {
  let seen: unknown[] = [];
  const listener = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', listener);
  return {
    take() {
      const taken = seen;
      seen = [];
      return taken;
    },
    stop() {
      process.off('unhandledRejection', listener);
    },
  };
}

// Kept from before any test fakes the timers: the limit must run on the real clock.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** Waits for `work`, failing when it has not settled within `ms` of real time. */
export async function settlesWithin<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = realSetTimeout(() => reject(new Error(`did not settle within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    realClearTimeout(timer);
  }
}
