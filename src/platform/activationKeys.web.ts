// Keys that activate what is no real link or button in the page: Enter for a pressable text that
// is a link, Enter and Space for one that is a button. A picker (a pressable that opens a sheet or
// a date picker, which answers Enter by itself) also opens on Space and on the down arrow.
import type { ActivatedAs } from './activationKeys.types';

type KeyEvent = { key: string; altKey?: boolean; repeat?: boolean; preventDefault(): void };

const KEYS: Record<ActivatedAs, string[]> = {
  link: ['Enter'],
  button: ['Enter', ' '],
  picker: [' ', 'ArrowDown'],
};

export function activationKeys(onPress: () => void, as: ActivatedAs): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.repeat || !KEYS[as].includes(event.key)) return;
      event.preventDefault();
      onPress();
    },
  };
}
