/*
 * Reads the feature tree from decoded JSON and writes it back, both by recursion: `fromJson` hands
 * the children to `childrenOf`, which calls `fromJson` for each element that is not null. One bad
 * node at any depth fails the whole tree.
 */
import { asBool, asObject, asString, JsonTypeError } from './json';
import { SafeRecord } from './safe_record';

/** One node of the feature tree: a node whose `display` is not true is hidden. */
export class Feature extends SafeRecord {
  feature?: string;
  display?: boolean;
  parent?: string;
  /** Server order; a null element stays an empty slot. */
  children?: (Feature | null)[];

  protected get recordName(): string {
    return 'Feature';
  }

  static fromJson(json: unknown, path = 'feature'): Feature {
    const map = asObject(json, path);
    const node = new Feature();
    node.feature = asString(map.feature, `${path}.feature`);
    node.display = asBool(map.display, `${path}.display`);
    node.parent = asString(map.parent, `${path}.parent`);
    node.children = Feature.childrenOf(map.children, `${path}.children`);
    return node;
  }

  /**
   * The index goes into the path, so a bad name in the second child of the root is reported as
   * "feature.children[1].feature". Null slots are kept, which leaves later siblings at their
   * server index.
   */
  private static childrenOf(value: unknown, path: string): (Feature | null)[] | undefined {
    if (value == null) return undefined;
    if (!Array.isArray(value)) throw new JsonTypeError(path, 'a list', value);
    return value.map((child: unknown, i) =>
      child === null ? null : Feature.fromJson(child, `${path}[${i}]`),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      feature: this.feature ?? null,
      display: this.display ?? null,
      parent: this.parent ?? null,
      children: this.children?.map((child) => child?.toJson() ?? null) ?? null,
    };
  }
}
