/*
 * Checks the feature-tree search and the grid size on small hand-built data. Plain objects go
 * through `Feature.fromJson` to become nodes, and the table rows pair a root, a name and a parent
 * with the hidden names expected back. The shared `tree` is only read, so the rows can run in any
 * order.
 */
import { Feature } from '../models/feature';
import { FeatureHelper } from './feature_helper';

const node = (json: unknown) => Feature.fromJson(json);

// main_screen/application twice: deep in the first child's subtree, and as a later child.
const tree = node({
  feature: 'application',
  children: [
    {
      feature: 'settings',
      parent: 'application',
      children: [
        null,
        {
          feature: 'main_screen',
          parent: 'application',
          children: [{ feature: 'deep', display: false }],
        },
      ],
    },
    { feature: 'main_screen', parent: 'application', children: [{ feature: 'late' }] },
    { feature: 'main_screen', parent: 'elsewhere', children: [{ feature: 'wrong_parent' }] },
  ],
});

describe('FeatureHelper.convertExcludedFeatureToString', () => {
  // In the pre-order row the search enters `settings` first, passes its null child and stops at
  // the `main_screen` below it, giving `deep`. The later sibling with `late` is never reached.
  test.each<[string, Feature | undefined, string, string, string[]]>([
    ['no tree', undefined, 'main_screen', 'application', []],
    ['no matching node', tree, 'request', 'main_screen', []],
    ['the first match in pre-order wins', tree, 'main_screen', 'application', ['deep']],
    ['the parent must match too', tree, 'main_screen', 'elsewhere', ['wrong_parent']],
    [
      'the root itself matches',
      node({ feature: 'main_screen', parent: 'application', children: [{ feature: 'survey' }] }),
      'main_screen',
      'application',
      ['survey'],
    ],
    [
      'hidden are display false, null and absent, in child order',
      node({
        feature: 'request',
        parent: 'main_screen',
        children: [
          { feature: 'staff_request', display: true },
          { feature: 'my_request', display: false },
          { feature: 'other', display: null },
          null,
          { feature: 'last' },
        ],
      }),
      'request',
      'main_screen',
      ['my_request', 'other', 'last'],
    ],
    [
      'a match without children',
      node({ feature: 'main_screen', parent: 'application' }),
      'main_screen',
      'application',
      [],
    ],
    [
      'a match with an empty children list',
      node({ feature: 'main_screen', parent: 'application', children: [] }),
      'main_screen',
      'application',
      [],
    ],
  ])('%s', (_case, root, feature, parent, hidden) => {
    // `toEqual` on arrays compares order too, so a result with the right names in another order
    // fails.
    expect(FeatureHelper.convertExcludedFeatureToString(root, feature, parent)).toEqual(hidden);
  });

  test('an absent parent matches only an absent parent', () => {
    const root = node({ feature: 'application' });
    // `toBe` asks for the same object, so the search must return the tree's own node and not a
    // copy.
    expect(FeatureHelper.traversalSearch(root, 'application', undefined)).toBe(root);
    // The parents are compared with `===`, so an empty string does not stand in for an absent
    // parent.
    expect(FeatureHelper.traversalSearch(root, 'application', '')).toBeUndefined();
  });
});

describe('FeatureHelper.calculateGrid', () => {
  test.each([
    [0, 0],
    [1, 3],
    [2, 3],
    [3, 3],
    [4, 6],
    [5, 6],
    [6, 6],
    [7, 9],
    [8, 9],
    [9, 9],
  ])('%i entries take %i cells', (count, cells) => {
    // A multiple of three comes back unchanged, so 0 stays 0. Otherwise the count is rounded up to
    // a full row: 4 gives 6, and 7 gives 9.
    expect(FeatureHelper.calculateGrid(count)).toBe(cells);
  });
});
