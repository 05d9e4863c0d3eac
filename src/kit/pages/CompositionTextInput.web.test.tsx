/*
 * Replays the event order of a browser's input method on the rendered field and checks the pairs
 * of text and pending composition it reports. Changes made during a composition carry its data,
 * while the end of the composition and plain typing report an empty one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { CompositionTextInput } from './CompositionTextInput';

function setup() {
  const onTextChange = jest.fn();
  render(<CompositionTextInput accessibilityLabel="名字" testID="field" onTextChange={onTextChange} />);
  const input = screen.getByTestId('field') as HTMLInputElement;
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  const compose = (kind: 'compositionstart' | 'compositionupdate' | 'compositionend', data = '') =>
    act(() => {
      // A plain event with `data` added is enough, as the field reads nothing else from it.
      const event = new Event(kind) as Event & { data: string };
      event.data = data;
      input.dispatchEvent(event);
    });
  return { input, type, compose, onTextChange };
}

describe('CompositionTextInput in the browser', () => {
  it('reports the pending composition with each change and an empty one when it ends', () => {
    const { input, type, compose, onTextChange } = setup();
    compose('compositionstart');
    compose('compositionupdate', 'zh');
    type('zh');
    compose('compositionupdate', 'zhang');
    type('zhang');
    // Chrome: the committed text arrives while still composing, then the composition ends.
    compose('compositionupdate', '张');
    type('张');
    // The end handler takes the text from the element, not from the event, so the element must
    // hold the committed text by now.
    input.value = '张';
    compose('compositionend', '张');
    // Start and update events report nothing themselves. The committed text appears twice, first
    // as still pending and then as settled.
    expect(onTextChange.mock.calls).toEqual([
      ['zh', 'zh'],
      ['zhang', 'zhang'],
      ['张', '张'],
      ['张', ''],
    ]);
  });

  it('reports plain typing as settled text', () => {
    const { type, onTextChange } = setup();
    type('abc');
    expect(onTextChange).toHaveBeenLastCalledWith('abc', '');
  });
});
