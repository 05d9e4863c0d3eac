/*
 * Checks the roles, names and states that the kit's controls expose to assistive technology in the
 * native renderer. Lookups go by role and name where possible, and a test ID then confirms that
 * the match is the intended control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { SelectAllDeleteBar } from './list/SelectAllDeleteBar';
import { MineNavigationBar, NavigationBarBackRow } from './NavigationBar';
import { TextInput } from './TextInput';
import { TouchableOpacity } from './Touchable';
import { CheckCircle } from './widgets/CheckCircle';
import { ParamTouchable } from './widgets/ParamTouchable';

describe('the kit gives assistive technology a role and a name', () => {
  // No role is passed here, so the value found must be the component's own default.
  it.each([
    ['the touchable', <TouchableOpacity key="t" testID="x" />],
    ['ParamTouchable', <ParamTouchable key="p" testID="x" />],
  ])('%s is a button by default', (_, element) => {
    render(element);
    expect(screen.getByTestId('x').props.accessibilityRole).toBe('button');
  });

  it('ParamTouchable passes accessibility properties through, and they win over the default', () => {
    const onPress = jest.fn();
    render(
      <ParamTouchable
        testID="x"
        params={3}
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel="查看"
        accessibilityState={{ selected: true }}
        accessibilityHint="打开详情"
      >
        <Text>→</Text>
      </ParamTouchable>,
    );
    const button = screen.getByRole('link', { name: '查看' });
    expect(button.props).toMatchObject({ accessibilityState: { selected: true }, accessibilityHint: '打开详情' });
    fireEvent.press(button);
    // The handler gets the value of `params`, not the press event.
    expect(onPress).toHaveBeenCalledWith(3);
  });

  // Both controls draw only an image, so the name has to come from the label the bar gives its
  // `IconButton`. Neither needs a handler to be found.
  it.each([
    ['the back arrow', <NavigationBarBackRow key="b" />, '返回', 'navigationBar.back'],
    [
      'the personal-centre settings icon',
      <MineNavigationBar key="m" scrollY={new Animated.Value(0)} />,
      '设置',
      'mineNavigationBar.settings',
    ],
  ])('%s is a button named %s', (_, element, name, testID) => {
    render(element);
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(testID));
  });

  // Both values are tried because an unchecked box must still report `checked: false` rather than
  // leave the state out.
  it.each([true, false])('a check circle drawn checked=%s is a checkbox in that state', (checked) => {
    render(<CheckCircle checked={checked} onPress={() => undefined} testID="c" label="选中第一行" />);
    const box = screen.getByRole('checkbox', { name: '选中第一行' });
    expect(box.props.accessibilityState).toEqual({ checked });
  });

  // The test passes no label, so the name must be supplied by the bar itself; the query also
  // requires the checked state.
  it('the select-all check is named 全选', () => {
    render(<SelectAllDeleteBar checked onCheckedPress={() => undefined} onDeletePress={() => undefined} />);
    expect(screen.getByRole('checkbox', { name: '全选', checked: true })).toBeTruthy();
  });

  it('a text field carries its name', () => {
    // Label and placeholder differ on purpose: a match on the label shows that the name does not
    // depend on the placeholder, which disappears once text is entered.
    render(<TextInput accessibilityLabel="手机号码" placeholder="输入手机号码" />);
    expect(screen.getByLabelText('手机号码')).toBeTruthy();
  });
});
