// What the dialog host draws: the stack of modal dialogs (the last one on top), the
// toasts, the banners of arriving notifications and a busy label. Every change makes a new state
// object, so the host redraws exactly when something changed.
import type { ActionSheetOptions, AlertButton, AlertOptions, DatePickerRequest, MenuItem } from './types';

export type ModalEntry =
  | { id: number; kind: 'alert'; title: string; message?: string; buttons: AlertButton[]; options: AlertOptions }
  | { id: number; kind: 'sheet'; options: ActionSheetOptions; answer: (index: number) => void }
  | { id: number; kind: 'date'; request: DatePickerRequest; answer: (date: Date | null) => void }
  | { id: number; kind: 'menu'; label: string; items: MenuItem[]; answer: (index: number | null) => void }
  | {
      id: number;
      kind: 'crop';
      uri: string;
      title: string;
      confirmText: string;
      cancelText: string;
      answer: (confirmed: boolean) => void;
    };

export type ToastEntry = { id: number; message: string; duration: number };
export type BannerEntry = { id: number; title?: string; body?: string; onPress: () => void };

export type DialogState = {
  modals: ModalEntry[];
  toasts: ToastEntry[];
  banners: BannerEntry[];
  busy: string | null;
};

type Distribute<T> = T extends unknown ? Omit<T, 'id'> : never;

let state: DialogState = { modals: [], toasts: [], banners: [], busy: null };
let nextId = 1;
const listeners = new Set<() => void>();

function update(change: (current: DialogState) => DialogState) {
  state = change(state);
  for (const listener of [...listeners]) listener();
}

export const dialogStore = {
  get: (): DialogState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  pushModal(entry: Distribute<ModalEntry>): number {
    const id = nextId++;
    update((s) => ({ ...s, modals: [...s.modals, { ...entry, id } as ModalEntry] }));
    return id;
  },
  removeModal(id: number): void {
    update((s) => ({ ...s, modals: s.modals.filter((m) => m.id !== id) }));
  },
  pushToast(message: string, duration: number): number {
    const id = nextId++;
    update((s) => ({ ...s, toasts: [...s.toasts, { id, message, duration }] }));
    return id;
  },
  removeToast(id: number): void {
    update((s) => ({ ...s, toasts: s.toasts.filter((t) => t.id !== id) }));
  },
  pushBanner(banner: Omit<BannerEntry, 'id'>): number {
    const id = nextId++;
    update((s) => ({ ...s, banners: [...s.banners, { ...banner, id }] }));
    return id;
  },
  removeBanner(id: number): void {
    update((s) => ({ ...s, banners: s.banners.filter((b) => b.id !== id) }));
  },
  setBusy(label: string | null): void {
    update((s) => ({ ...s, busy: label }));
  },
  /** Drops everything pending, without answering: for tests that start from a clean screen. */
  reset(): void {
    update(() => ({ modals: [], toasts: [], banners: [], busy: null }));
  },
};
