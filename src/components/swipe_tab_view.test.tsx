/*
 * Exercises SwipeTabView through the rendered screen: which tab starts selected, which pages get
 * mounted and in what order, and what a tap, a swipe or a short tab list does. Mounted pages add
 * their names to the shared `created` array, which is emptied before each test. Fake timers must
 * be on before renderTabs runs, because it flushes the pager's pending ones by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PageAppBar } from './page_app_bar';
import { SwipeTabView, type TabPage } from './swipe_tab_view';

// Each page counts its creations, as a list page starts its first load when created.
const created: string[] = [];

/**
 * The effect runs on mount and again only if `name` changes, so a plain re-render adds nothing to
 * `created`, while a page that is removed and mounted again adds a second entry.
 */
function Page({ name }: { name: string }) {
  useEffect(() => {
    created.push(name);
  }, [name]);
  return <Text>{`${name} page`}</Text>;
}

/**
 * The title "staff (2)" and the body "staff page" differ on purpose: getByText matches the full
 * text, so a query hits either the tab or the page.
 */
const tab = (key: string): TabPage => ({
  key,
  title: `${key} (2)`,
  render: () => <Page name={key} />,
});
const TWO = [tab('staff'), tab('mine')];

function renderTabs(tabs: readonly TabPage[], defaultTabIndex?: number) {
  render(
    <SwipeTabView
      tabs={tabs}
      defaultTabIndex={defaultTabIndex}
      renderHeader={(tabBar) => <PageAppBar title="Attendance" onBack={() => {}} bottom={tabBar} />}
    />,
  );
  // The pager lays out the pages out of view a moment later.
  act(() => jest.runOnlyPendingTimers());
}

/**
 * Gives -1 when no tab is selected, so a lost selection fails the comparison instead of passing as
 * tab 0.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected);

beforeEach(() => {
  created.length = 0;
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('SwipeTabView', () => {
  test.each([
    [undefined, 0, ['staff']],
    [0, 0, ['staff']],
    [1, 1, ['staff', 'mine']],
    // Outside the tabs: the first stays selected.
    [2, 0, ['staff']],
  ])('defaultTabIndex %p selects tab %p; pages created: %j', (index, selected, pages) => {
    // For index 1 the list is staff, then mine: the first frame builds tab 0 and the effect
    // selects tab 1 afterwards. Index 2 fails the check 2 < 2, so tab 0 stays.
    renderTabs(TWO, index);
    expect(selectedTab()).toBe(selected);
    expect(created).toEqual(pages);
    // Only the page in view exists.
    expect(screen.getByText(`${TWO[selected]!.key} page`)).toBeTruthy();
    expect(screen.queryByText(`${TWO[1 - selected]!.key} page`)).toBeNull();
  });

  test('a tap switches the page, and coming back creates the page again', () => {
    renderTabs(TWO);
    fireEvent.press(screen.getByText('mine (2)'));
    expect(selectedTab()).toBe(1);
    expect(screen.getByText('mine page')).toBeTruthy();
    expect(screen.queryByText('staff page')).toBeNull();

    fireEvent.press(screen.getByText('staff (2)'));
    expect(created).toEqual(['staff', 'mine', 'staff']);
  });

  test('the selected tab is filled by the indicator, under its label', () => {
    renderTabs(TWO);
    const tabs = screen.getAllByRole('tab');
    expect(screen.getAllByTestId('custom-tab-indicator')).toHaveLength(1);
    expect(tabs[0]).toContainElement(screen.getByTestId('custom-tab-indicator'));
    const label = (i: number) => StyleSheet.flatten(screen.getByText(TWO[i]!.title).props.style);
    expect(label(0)).toMatchObject({ color: '#FFFFFF', fontSize: 15 });
    expect(label(1)).toMatchObject({ color: '#9E9E9E', fontSize: 15 });
  });

  test.each([
    ['one tab', [tab('mine')], 'mine page'],
    ['no tab', [], undefined],
  ])('%s: no tab bar, the page (if any) fills the body', (_name, tabs, page) => {
    renderTabs(tabs);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('Attendance')).toBeTruthy();
    if (page) expect(screen.getByText(page)).toBeTruthy();
  });

  test('a swipe that settles on another page selects its tab', () => {
    renderTabs(TWO);
    // No real swipe happens here: the pager is found by its `initialPage` prop and its
    // `onPageSelected` is called with position 1.
    const pager = screen.UNSAFE_getByProps({ initialPage: 0 });
    act(() => pager.props.onPageSelected({ nativeEvent: { position: 1 } }));
    expect(selectedTab()).toBe(1);
    expect(screen.getByText('mine page')).toBeTruthy();
  });
});
