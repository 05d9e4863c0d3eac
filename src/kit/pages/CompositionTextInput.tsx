import { type ComponentRef, forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';

import { TextInput, type TextInputProps } from '../TextInput';

/** The platform text field behind the kit's TextInput. */
export type TextFieldRef = ComponentRef<typeof TextInput>;

export interface CompositionTextInputProps extends Omit<TextInputProps, 'onChangeText'> {
  /** Every change: the whole text and the input method's pending composition (empty when none). */
  onTextChange: (text: string, composition: string) => void;
}

interface CompositionEventLike {
  data?: string | null;
}

/**
 * A text field that reports the input method's composition with each change. Browsers announce it through
 * composition events on the field's element; the phones' text inputs do not expose it, so there every change
 * arrives as settled text.
 */
export const CompositionTextInput = forwardRef<TextFieldRef | null, CompositionTextInputProps>(
  function CompositionTextInput({ onTextChange, ...props }, ref) {
    const inputRef = useRef<TextFieldRef | null>(null);
    const composing = useRef({ active: false, data: '' });
    const onTextChangeRef = useRef(onTextChange);
    useImperativeHandle(ref, () => inputRef.current as TextFieldRef);

    useEffect(() => {
      onTextChangeRef.current = onTextChange;
    }, [onTextChange]);

    useEffect(() => {
      if (Platform.OS !== 'web') return;
      const node = inputRef.current as unknown as HTMLInputElement | null;
      if (!node || typeof node.addEventListener !== 'function') return;
      const onStart = () => {
        composing.current = { active: true, data: '' };
      };
      const onUpdate = (event: Event) => {
        composing.current = { active: true, data: (event as CompositionEventLike).data ?? '' };
      };
      // Chrome sends the last input event before compositionend, still composing: this is the settled change.
      const onEnd = () => {
        composing.current = { active: false, data: '' };
        onTextChangeRef.current(node.value, '');
      };
      node.addEventListener('compositionstart', onStart);
      node.addEventListener('compositionupdate', onUpdate);
      node.addEventListener('compositionend', onEnd);
      return () => {
        node.removeEventListener('compositionstart', onStart);
        node.removeEventListener('compositionupdate', onUpdate);
        node.removeEventListener('compositionend', onEnd);
      };
    }, []);

    const onChangeText = useCallback((text: string) => {
      const { active, data } = composing.current;
      onTextChangeRef.current(text, active ? data : '');
    }, []);

    return <TextInput ref={inputRef} {...props} onChangeText={onChangeText} />;
  },
);
