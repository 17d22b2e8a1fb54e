import { SEED_DB_PREFIX, SEED_MALLS, SEED_VERSIONS } from './data/seed';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * Stands for the server's own origin in stored texts: the mall URLs must name the host the
 * client reached (localhost, 127.0.0.1, a LAN address), which only a request knows.
 */
export const ORIGIN = '{origin}';

export function seedDatabase(): JsonValue {
  return {
    [SEED_DB_PREFIX]: {
      malls: SEED_MALLS.map((m) => ({
        name: m.name,
        url: `${ORIGIN}/mall/${m.id}`,
        thumbnail: `${ORIGIN}/mall/${m.id}/thumbnail.svg`,
        mallType: m.mallType,
      })),
    },
    versions: {
      [SEED_DB_PREFIX]: {
        android: { ...SEED_VERSIONS.android },
        ios: { ...SEED_VERSIONS.ios },
      },
    },
  };
}

function isObject(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Path segments as the database sees them: empty ones (double or edge slashes) vanish. */
export function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function child(node: JsonValue | undefined, key: string): JsonValue | undefined {
  if (Array.isArray(node)) return /^\d+$/.test(key) ? node[Number(key)] : undefined;
  return isObject(node) ? node[key] : undefined;
}

/** The node at a path, or null when there is none (as the database answers). */
export function readNode(root: JsonValue, segments: string[]): JsonValue {
  let node: JsonValue | undefined = root;
  for (const key of segments) node = child(node, key);
  return node ?? null;
}

/** Replaces the node at a path, creating objects on the way; a null value removes it. */
export function writeNode(root: JsonValue, segments: string[], value: JsonValue): JsonValue {
  const [head, ...rest] = segments;
  if (head === undefined) return value;
  if (Array.isArray(root) && /^\d+$/.test(head)) {
    // A removed element leaves a hole, which the database shows as null in the list.
    const list = [...root];
    list[Number(head)] = writeNode(list[Number(head)] ?? null, rest, value);
    return Array.from(list, (v) => v ?? null);
  }
  const base: { [key: string]: JsonValue } = isObject(root) ? { ...root } : {};
  const next = writeNode(base[head] ?? null, rest, value);
  if (next === null) delete base[head];
  else base[head] = next;
  return base;
}

/** The node with every text that starts with ORIGIN pointing at `origin`. */
export function withOrigin(node: JsonValue, origin: string): JsonValue {
  if (typeof node === 'string') {
    return node.startsWith(ORIGIN) ? origin + node.slice(ORIGIN.length) : node;
  }
  if (Array.isArray(node)) return node.map((v) => withOrigin(v, origin));
  if (isObject(node)) {
    return Object.fromEntries(Object.entries(node).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return node;
}
