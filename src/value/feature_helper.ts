import type { Feature } from '../models/feature';

/** Searches of the feature tree, and the size of the home grid. */
export class FeatureHelper {
  /**
   * The first node, depth first with a node before its children, whose name and parent
   * both match (an absent parent matches only an absent parent).
   */
  static traversalSearch(
    tree: Feature | null | undefined,
    feature: string | undefined,
    parent: string | undefined,
  ): Feature | undefined {
    if (!tree) return undefined;
    if (tree.feature === feature && tree.parent === parent) return tree;
    for (const child of tree.children ?? []) {
      const found = FeatureHelper.traversalSearch(child, feature, parent);
      if (found) return found;
    }
    return undefined;
  }

  /** The names of the matching node's hidden children (display not true), in child order. */
  static convertExcludedFeatureToString(
    tree: Feature | null | undefined,
    feature: string,
    parent: string,
  ): string[] {
    const node = FeatureHelper.traversalSearch(tree, feature, parent);
    const hidden: string[] = [];
    for (const child of node?.children ?? []) {
      if (child && child.display !== true && child.feature !== undefined) {
        hidden.push(child.feature);
      }
    }
    return hidden;
  }

  /** Cells of the three-column home grid for `count` entries. */
  static calculateGrid(count: number): number {
    if (count % 3 === 0) return count;
    if (count < 3) return 3;
    if (count < 6) return 6;
    return 9;
  }
}
