// The checks of a managed list: positions of the checked rows, in the order they were checked.

/** After a press on a row's check: `wasChecked` is the state the row was drawn with. */
export function toggleChecked(checked: readonly number[], index: number, wasChecked: boolean): number[] {
  if (wasChecked) return checked.filter((position) => position !== index);
  return checked.includes(index) ? [...checked] : [...checked, index];
}

/** Every position of a list of `count` rows. */
export function allPositions(count: number): number[] {
  return Array.from({ length: Math.max(count, 0) }, (_, index) => index);
}

/** The checked positions that are rows of the list, each once. */
export function validChecks(checked: readonly number[], count: number): number[] {
  return [...new Set(checked)].filter((index) => Number.isInteger(index) && index >= 0 && index < count);
}

/** The "全选" mark: on exactly when there are rows and every one is checked. */
export function isAllSelected(checked: readonly number[], count: number): boolean {
  return count > 0 && validChecks(checked, count).length === count;
}

/** The question of the delete confirmation. */
export function deleteQuestion(count: number, noun: string): string {
  return `确定要删除选中的${count}个${noun}吗？`;
}
