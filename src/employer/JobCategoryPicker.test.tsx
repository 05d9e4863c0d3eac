/*
 * Mounts the picker in a small stateful parent and checks which group and category it marks and
 * which name it hands back. The parent's null-drawing child copies the stored category and a
 * reopen function into module variables at each render, so a test can read the result and show the
 * sheet again from outside the tree. Marks are read from accessibility state and taps go through
 * test IDs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { type IndustryGroup, JobCategoryPicker, selectionFor } from './JobCategoryPicker';

/**
 * "收银员" stands in groups 1 and 2 under the ids 12 and 22, so a lookup by name (the earlier group
 * wins) can be told from a mark by id.
 */
const TREE: IndustryGroup[] = [
  {
    id: 1,
    name: '餐饮',
    industryCategories: [
      { id: 11, name: '服务员', hotNumber: 5 },
      { id: 12, name: '收银员' },
    ],
  },
  {
    id: 2,
    name: '零售',
    industryCategories: [
      { id: 21, name: '店员' },
      { id: 22, name: '收银员' },
    ],
  },
  { id: 3, name: '办公', industryCategories: [{ id: 31, name: '文员' }] },
];

/** The picker as the editor holds it: the stored category, the sheet shown or hidden. */
function Editor({ tree = TREE, stored = '' }: { tree?: IndustryGroup[]; stored?: string }) {
  const [category, setCategory] = useState(stored);
  const [visible, setVisible] = useState(true);
  return (
    <>
      <JobCategoryPicker
        visible={visible}
        industryCategory={tree}
        category={category}
        toggleMask={() => setVisible(false)}
        modalOnOk={(name) => {
          setCategory(name);
          setVisible(false);
        }}
      />
      <Stored category={category} reopen={() => setVisible(true)} />
    </>
  );
}

let reopenPicker: () => void = () => undefined;
let storedCategory = '';
function Stored({ category, reopen }: { category: string; reopen: () => void }) {
  reopenPicker = reopen;
  storedCategory = category;
  return null;
}

const checked = (name: string) =>
  screen.getByTestId(`categoryPicker.category.${name}`).props.accessibilityState.checked;
/**
 * Gives -1 when no group is drawn or selected, since the optional chain then yields undefined for
 * every index.
 */
const selectedGroup = () =>
  TREE.findIndex(
    (_, index) => screen.queryByTestId(`categoryPicker.group.${index}`)?.props.accessibilityState.selected,
  );
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the category picker', () => {
  it('opens a post without category on the first group with nothing chosen; "确定" keeps it empty', () => {
    render(<Editor />);
    expect(selectedGroup()).toBe(0);
    expect(checked('服务员')).toBe(false);
    tap('categoryPicker.confirm');
    expect(storedCategory).toBe('');
  });

  it('keeps one choice at most, across groups: a category of group 1, then group 3, stores that category', () => {
    render(<Editor />);
    tap('categoryPicker.category.服务员');
    tap('categoryPicker.category.收银员');
    expect(checked('服务员')).toBe(false);
    // Group index 2 is the third group, id 3. Changing the column leaves the choice alone, so "确定"
    // stores "收银员" while the column shows "文员".
    tap('categoryPicker.group.2');
    expect(screen.getByTestId('categoryPicker.category.文员')).toBeTruthy();
    tap('categoryPicker.confirm');
    expect(storedCategory).toBe('收银员');
  });

  it.each([
    ['收银员', 0, 12],
    ['店员', 1, 21],
    ['保安', 0, undefined],
  ])('finds a stored %s in group %s (the earlier of two), or clears the choice', (name, group, id) => {
    // For "保安" the id is undefined, so the expected choice is the empty object in group 0.
    expect(selectionFor(TREE, name)).toEqual({
      industryCategoryLeftIndex: group,
      workCategory: id ? { id, name } : {},
    });
  });

  it('leaves the selection as it was for an empty stored name, and draws nothing for an empty tree', () => {
    expect(selectionFor(TREE, '')).toBeNull();
    render(<Editor tree={[]} />);
    expect(screen.queryByTestId('categoryPicker.group.0')).toBeNull();
    expect(screen.queryByTestId(/^categoryPicker\.category\./)).toBeNull();
  });

  it('still holds a choice abandoned by the backdrop when it opens again on a post without category', () => {
    render(<Editor />);
    tap('categoryPicker.group.1');
    tap('categoryPicker.category.店员');
    // The backdrop only hides the sheet. The stored name is still empty, so the redraw finds no
    // selection to apply and the tapped "店员" survives in the picker's state.
    tap('bottomModal.backdrop');
    // The call sets state from outside any event, so act is needed to have the redraw done before
    // the checks.
    act(() => reopenPicker());
    expect(selectedGroup()).toBe(1);
    expect(checked('店员')).toBe(true);
    expect(storedCategory).toBe('');
  });

  it('selects the stored category of a post when drawn', () => {
    render(<Editor stored="文员" />);
    expect(selectedGroup()).toBe(2);
    expect(checked('文员')).toBe(true);
  });
});
