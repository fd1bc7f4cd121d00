import { useEffect, useRef, useState } from 'react';
import { useTextEditingController } from '../../components/fields/text_editing_controller';

/**
 * A material list's title search: its text, the field's controller and input, and `clear`.
 * The phone field takes the focus whenever `shown` turns true.
 */
export function useMaterialSearch(shown: boolean) {
  const [text, setText] = useState('');
  const controller = useTextEditingController();
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (shown) inputRef.current?.focus();
  }, [shown]);
  const clear = () => {
    setText('');
    controller.clear();
  };
  return { text, setText, controller, inputRef, clear };
}
