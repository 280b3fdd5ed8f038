import { dialogStore } from './store';
import type { ActionSheetOptions, AlertButton, AlertOptions, DatePickerRequest, MenuItem } from './types';

export const Alert = {
  /** Shows an alert above whatever is up; without buttons it has one "Aceptar" button. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    dialogStore.pushModal({
      kind: 'alert',
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'Aceptar' }],
      options: options ?? {},
    });
  },
};

export const Toast = {
  SHORT: 0,
  LONG: 1,
  /** Shows a short message at the bottom for 2 s (SHORT, the default) or 3.5 s (LONG). */
  show(message: string, duration?: number): void {
    dialogStore.pushToast(message, duration === 1 ? 3500 : 2000);
  },
};

/**
 * Shows the options as a sheet at the bottom and answers with the index of the chosen one. A tap
 * outside the sheet answers `cancelButtonIndex`, or closes it without an answer when there is none.
 */
export function showActionSheet(options: ActionSheetOptions, callback: (index: number) => void): void {
  dialogStore.pushModal({ kind: 'sheet', options, answer: callback });
}

/**
 * Opens a drop-down menu at the top right (a bar's overflow menu), named by `label`; resolves with
 * the index of the chosen entry, or null when it was closed without a choice.
 */
export function showMenu(label: string, items: MenuItem[]): Promise<number | null> {
  return new Promise((resolve) => {
    dialogStore.pushModal({ kind: 'menu', label, items, answer: resolve });
  });
}

/** Opens a date picker; resolves with the confirmed date, or null on "Cancelar". */
export function showDatePicker(request: DatePickerRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    dialogStore.pushModal({ kind: 'date', request, answer: resolve });
  });
}

/** Shows a banner at the top (an arriving notification); a tap closes it and calls `onPress`. */
export function showBanner(banner: { title?: string; body?: string; onPress: () => void; duration?: number }): void {
  const id = dialogStore.pushBanner({ title: banner.title, body: banner.body, onPress: banner.onPress });
  setTimeout(() => dialogStore.removeBanner(id), banner.duration ?? 6000);
}

/** Shows a busy label with a spinner over everything until the returned function is called. */
export function showBusy(label: string): () => void {
  dialogStore.setBusy(label);
  return () => dialogStore.setBusy(null);
}

/** Shows a picture in a round frame for the user to accept; resolves true on the confirm button. */
export function confirmCrop(request: {
  uri: string;
  title: string;
  confirmText: string;
  cancelText: string;
}): Promise<boolean> {
  return new Promise((resolve) => {
    dialogStore.pushModal({ kind: 'crop', ...request, answer: resolve });
  });
}
