// Modal views in the browser. A modal opened over another leaves the one behind in the page, where
// it would still claim to be modal while no longer being the dialog. Until it is on top again, the
// one behind is made inert and hidden from assistive technology as a whole, the guards that keep
// the focus in it included, and gives up its claim to be modal.
import { useId, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Modal as BaseModal, type ModalProps, StyleSheet, View } from 'react-native';
import type { ViewHandle } from '../focus';

/** The modals shown, in the order they opened: the last one is on top. */
let shown: readonly string[] = [];
const listeners = new Set<() => void>();
function setShown(next: readonly string[]) {
  shown = next;
  for (const listener of listeners) listener();
}
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function Modal({ children, ...props }: ModalProps) {
  const id = useId();
  const visible = props.visible ?? true;
  useLayoutEffect(() => {
    if (!visible) return;
    setShown([...shown, id]);
    return () => setShown(shown.filter((other) => other !== id));
  }, [visible, id]);
  const behind = useSyncExternalStore(
    subscribe,
    () => shown.includes(id) && shown[shown.length - 1] !== id,
    () => false,
  );
  return (
    <BaseModal {...props}>
      <Covered behind={behind} />
      {children}
    </BaseModal>
  );
}

/**
 * Marks the modal's layer (its element under the body) while another modal covers it. Done while
 * committing, so the modal below is usable again before the focus is handed back to it.
 */
function Covered({ behind }: { behind: boolean }) {
  const ref = useRef<ViewHandle>(null);
  const modal = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const marker = ref.current as unknown as HTMLElement | null;
    if (!marker) return;
    let layer: HTMLElement = marker;
    while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
    if (layer === marker || layer.parentElement !== document.body) return;
    modal.current ??= marker.closest('[aria-modal]');
    if (!behind) return;
    layer.setAttribute('inert', '');
    layer.setAttribute('aria-hidden', 'true');
    modal.current?.removeAttribute('aria-modal');
    return () => {
      layer.removeAttribute('inert');
      layer.removeAttribute('aria-hidden');
      modal.current?.setAttribute('aria-modal', 'true');
    };
  }, [behind]);
  return <View ref={ref} style={styles.marker} />;
}

const styles = StyleSheet.create({ marker: { display: 'none' } });
