/*
 * Draws what dialogStore holds: the stack of modals, a busy veil, one toast at a time and the
 * banners. DialogHost subscribes to the store and hands each modal to Modal, which picks the view
 * by the entry's kind and gives it a close function bound to that entry. The views keep no open or
 * closed state of their own: a press, a tap outside, Escape or a timer removes the entry from the
 * store, and the next render leaves it out. A result goes back through the callback carried by the
 * entry, called after the removal. Alerts and sheets also follow the current OS, while the other
 * kinds look the same everywhere.
 */
import { lazy, Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import { InertView, moveInMenu, useModalFocus, type ViewHandle } from '../focus';
import { getOS, type OS, onOSChange } from '../os';
import { useLineLimit } from '../reflow';
import { type BannerEntry, dialogStore, type ModalEntry, type ToastEntry } from './store';
import type { AlertButton } from './types';

// The Android alert's buttons reach into the dialog's side padding, ending near its edge.
const BUTTONS_OVERHANG = -16;

/**
 * This has to stay at module level. Calling lazy inside a component would make a new component
 * type on every render, so the picker would remount and lose its state. The Suspense in DateView
 * covers the wait for the import.
 */
const DatePicker = lazy(() => import('./DatePicker'));

const IOS_BLUE = Colors.iosBlue;
const IOS_RED = Colors.iosRed;

/**
 * The OS is read as a live value, so an alert or sheet that is already open changes its look when
 * onOSChange reports a change. The third argument serves server rendering and hydration, with the
 * same getter.
 */
function useOS(): OS {
  return useSyncExternalStore(onOSChange, getOS, getOS);
}

/**
 * Draws the pending dialogs above everything (the navigation host renders it last). Dialogs stack as
 * on the phones: a new one shows above those already up, which come back when it closes. Only the
 * top one takes focus and keys; the navigation host makes the screens inert while any is up.
 */
export function DialogHost() {
  // The store's functions are passed without their object, so they must not rely on "this". The
  // get function must also return the same reference until something changes, because React
  // compares snapshots by identity and a fresh object per call would make it render again without
  // end.
  const state = useSyncExternalStore(dialogStore.subscribe, dialogStore.get, dialogStore.get);
  const os = useOS();
  // Only the first toast is drawn and the others wait behind it. With A and B queued, A shows
  // until its removal, then B is at index 0. The key on its id makes B mount afresh, with a timer
  // of its own. An empty queue gives undefined and draws nothing.
  const toast = state.toasts[0];
  // The full-screen layer exists only while a dialog or the busy veil is up: left in the page, an
  // empty layer would lie over every screen, for the browser's hit-testing as for accessibility checks.
  const covering = state.modals.length > 0 || state.busy !== null;
  // Order matters in this tree. Modals are drawn in array order, so the last is on top and the
  // others are inert: with three, indexes 0 and 1 are inert and 2 is live; with one, 0 < 0 is
  // false and it stays live. Keys by id let a covered dialog keep its state while others come and
  // go. The busy veil follows the modals in the same layer, so it covers them too. An empty busy
  // string still shows the veil, since only null means not busy.
  return (
    <>
      {covering ? (
        <View style={styles.layer} pointerEvents="box-none">
          {state.modals.map((modal, i) => (
            <InertView
              key={modal.id}
              inert={i < state.modals.length - 1}
              style={StyleSheet.absoluteFill}
              pointerEvents="box-none"
            >
              <Modal entry={modal} os={os} />
            </InertView>
          ))}
          {state.busy !== null ? (
            <View style={[styles.backdrop, styles.center]} accessibilityLiveRegion="polite">
              <View style={styles.busy}>
                <ActivityIndicator color={Colors.primary} />
                <Text style={styles.busyText}>{state.busy}</Text>
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
      {/* Toasts and notification banners show above dialogs, as on the phones. */}
      {toast ? <ToastView key={toast.id} toast={toast} /> : null}
      {state.banners.length > 0 ? (
        <View style={styles.banners} pointerEvents="box-none">
          {state.banners.map((banner) => (
            <Banner key={banner.id} banner={banner} />
          ))}
        </View>
      ) : null}
    </>
  );
}

function Modal({ entry, os }: { entry: ModalEntry; os: OS }) {
  // Removal goes by id, not by position, so a dialog that closes while another lies above it takes
  // out its own entry and not the top one.
  const close = () => dialogStore.removeModal(entry.id);
  // There is no default case. A kind added to ModalEntry needs its own case here, or the function
  // returns undefined while the entry stays in the store.
  switch (entry.kind) {
    case 'alert':
      return <AlertView entry={entry} os={os} close={close} />;
    case 'sheet':
      return <SheetView entry={entry} os={os} close={close} />;
    case 'date':
      return <DateView entry={entry} close={close} />;
    case 'crop':
      return <CropView entry={entry} close={close} />;
    case 'menu':
      return <MenuView entry={entry} close={close} />;
  }
}

/** The date picker loads with its first use; the focus is taken (and given back) from the moment it is asked for. */
function DateView({ entry, close }: { entry: Extract<ModalEntry, { kind: 'date' }>; close: () => void }) {
  // The entry is removed before the callback runs, so a dialog opened by the callback is added
  // after this removal and is not stacked on the one just answered. The other views keep the same
  // order.
  const answer = (date: Date | null) => {
    close();
    entry.answer(date);
  };
  const ref = useRef<ViewHandle>(null);
  // The ref sits on the box outside Suspense, so it exists while the picker is still loading.
  // Escape can therefore answer null even before the picker has appeared.
  useModalFocus(ref, { onEscape: () => answer(null) });
  // The backdrop's handler is empty on purpose: a tap outside is swallowed, and the dialog ends
  // only through the picker's own answer or Escape.
  return (
    <Backdrop onPress={() => {}} center>
      <View ref={ref} style={styles.dateBox}>
        <Suspense fallback={<ActivityIndicator color={Colors.white} />}>
          <DatePicker request={entry.request} onAnswer={answer} />
        </Suspense>
      </View>
    </Backdrop>
  );
}

/**
 * The pressable area is a sibling drawn before the children, not their parent, so a press on the
 * panel does not also count as a press outside. It is not focusable, which keeps it out of the Tab
 * order; keyboard users have Escape instead. Without center, the children sit at the bottom edge,
 * as the sheets need.
 */
function Backdrop({ onPress, center, children }: { onPress: () => void; center?: boolean; children: React.ReactNode }) {
  return (
    <View style={[styles.backdrop, center ? styles.center : styles.bottom]}>
      <Pressable testID="dialog-backdrop" focusable={false} style={StyleSheet.absoluteFill} onPress={onPress} />
      {children}
    </View>
  );
}

function AlertView({ entry, os, close }: { entry: Extract<ModalEntry, { kind: 'alert' }>; os: OS; close: () => void }) {
  // A button without onPress just closes the alert.
  const press = (button: AlertButton) => {
    close();
    button.onPress?.();
  };
  // A missing cancelable counts as true; only an explicit false blocks the tap outside. On iOS a
  // tap outside never closes an alert, whatever the option says.
  const dismissable = os === 'android' && entry.options.cancelable !== false;
  // onDismiss belongs to this path alone. Pressing a button, the cancel one included, runs that
  // button's onPress and not onDismiss.
  const onBackdrop = () => {
    if (!dismissable) return;
    close();
    entry.options.onDismiss?.();
  };
  const ios = os === 'ios';
  // Two iOS buttons share a row, and the one at index 1 gets a dividing line on its left. Three or
  // more drop the row style, so they fall into the default column with only their top lines.
  // Android never stacks this way: its row wraps when it runs out of width.
  const stacked = ios && entry.buttons.length > 2;
  // Escape stands for the back key: the cancel button, else what a tap outside does.
  const cancel = entry.buttons.find((button) => button.style === 'cancel');
  const ref = useRef<ViewHandle>(null);
  // The cancel button wins, even on an Android alert with cancelable set to false. Without one, a
  // dismissable alert runs onDismiss. An iOS alert with no cancel button passes undefined, so it
  // gives Escape no action.
  useModalFocus(ref, { onEscape: cancel ? () => press(cancel) : dismissable ? onBackdrop : undefined });
  // The entry id keeps this unique when several alerts are stacked, so each one's aria-describedby
  // points at its own message.
  const messageId = `dialog-${entry.id}-message`;
  // An alert without a title is named by its message. When there is no message, aria-describedby
  // is left out, because the text it would point to is not drawn.
  return (
    <Backdrop onPress={onBackdrop} center>
      <View
        ref={ref}
        role="alertdialog"
        aria-modal
        aria-label={entry.title || entry.message}
        aria-describedby={entry.message ? messageId : undefined}
        style={ios ? styles.iosAlert : styles.androidAlert}
      >
        <View style={ios ? styles.iosAlertBody : null}>
          {entry.title ? (
            <Text role="heading" style={ios ? styles.iosAlertTitle : styles.androidAlertTitle}>
              {entry.title}
            </Text>
          ) : null}
          {entry.message ? (
            <Text nativeID={messageId} style={ios ? styles.iosAlertMessage : styles.androidAlertMessage}>
              {entry.message}
            </Text>
          ) : null}
        </View>
        <View style={ios ? (stacked ? null : styles.iosAlertRow) : styles.androidAlertRow}>
          {entry.buttons.map((button, index) => (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: buttons are a fixed list for the alert's life
              key={index}
              role="button"
              onPress={() => press(button)}
              style={
                ios
                  ? [styles.iosAlertButton, !stacked && index > 0 ? styles.iosAlertButtonSide : null]
                  : styles.androidAlertButton
              }
            >
              <Text
                style={
                  ios
                    ? [
                        styles.iosAlertButtonText,
                        button.style === 'cancel' ? styles.bold : null,
                        button.style === 'destructive' ? { color: IOS_RED } : null,
                      ]
                    : styles.androidAlertButtonText
                }
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Backdrop>
  );
}

function SheetView({ entry, os, close }: { entry: Extract<ModalEntry, { kind: 'sheet' }>; os: OS; close: () => void }) {
  const { title, label, message, options, cancelButtonIndex, destructiveButtonIndex } = entry.options;
  // The label is used only as the accessible name and is never drawn. Empty strings fall through
  // as well, so the sheet always has a name.
  const name = title || label || 'Opciones';
  // The index is the position in the caller's full options array, whatever the layout on screen.
  const choose = (index: number) => {
    close();
    entry.answer(index);
  };
  // Leaving the sheet without choosing counts as the cancel option when its index is within the
  // list. With three options, a cancel index of 2 answers 2, while 3, -1 or undefined closes the
  // sheet without calling entry.answer.
  const onBackdrop = () => {
    if (cancelButtonIndex !== undefined && cancelButtonIndex >= 0 && cancelButtonIndex < options.length) {
      choose(cancelButtonIndex);
    } else close();
  };
  const ref = useRef<ViewHandle>(null);
  useModalFocus(ref, { onEscape: onBackdrop });
  const ios = os === 'ios';
  // Draws one row for both platforms. An undefined destructiveButtonIndex matches no index, so no
  // row turns red.
  const option = (text: string, index: number) => (
    <Pressable
      key={index}
      role="button"
      onPress={() => choose(index)}
      style={ios ? [styles.iosSheetOption, styles.hairlineTop] : styles.androidSheetOption}
    >
      <Text
        style={[
          ios ? styles.iosSheetText : styles.androidSheetText,
          index === destructiveButtonIndex ? { color: ios ? IOS_RED : Colors.red } : null,
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
  const heading = (
    <>
      {title ? <Text style={ios ? styles.iosSheetTitle : styles.androidSheetTitle}>{title}</Text> : null}
      {message ? <Text style={ios ? styles.iosSheetMessage : styles.androidSheetMessage}>{message}</Text> : null}
    </>
  );
  // On Android the cancel option stays in the list at its own place, as a row like the others.
  if (!ios) {
    return (
      <Backdrop onPress={onBackdrop}>
        <View ref={ref} role="dialog" aria-modal aria-label={name} style={styles.androidSheet}>
          {heading}
          {options.map(option)}
        </View>
      </Backdrop>
    );
  }
  // iOS sets the cancel option apart, at the bottom.
  const cancel = cancelButtonIndex !== undefined ? options[cancelButtonIndex] : undefined;
  // The cancel row is replaced by null instead of being filtered out, so the other rows keep their
  // original indexes: with cancel at 0 of three options, the two left still answer 1 and 2. An
  // index outside the list leaves cancel undefined, so no row is skipped and no separate button is
  // drawn.
  return (
    <Backdrop onPress={onBackdrop}>
      <View ref={ref} role="dialog" aria-modal aria-label={name} style={styles.iosSheet}>
        <View style={styles.iosSheetGroup}>
          {heading}
          {options.map((text, index) => (index === cancelButtonIndex ? null : option(text, index)))}
        </View>
        {cancel !== undefined && cancelButtonIndex !== undefined ? (
          <Pressable
            role="button"
            onPress={() => choose(cancelButtonIndex)}
            style={[styles.iosSheetGroup, styles.iosSheetOption]}
          >
            <Text style={[styles.iosSheetText, styles.bold]}>{cancel}</Text>
          </Pressable>
        ) : null}
      </View>
    </Backdrop>
  );
}

/** A drop-down menu at the top right; the arrow keys move between its entries. */
function MenuView({ entry, close }: { entry: Extract<ModalEntry, { kind: 'menu' }>; close: () => void }) {
  // Null means the menu was left without a choice, by Escape or a tap outside.
  const answer = (index: number | null) => {
    close();
    entry.answer(index);
  };
  const ref = useRef<ViewHandle>(null);
  useModalFocus(ref, { onEscape: () => answer(null) });
  // The clear backdrop catches taps outside without dimming the screen, and it is hidden from
  // screen readers. Disabled items still take up an index, though pressing one does nothing: with
  // the first of three disabled, the others answer 1 and 2.
  return (
    <View style={styles.backdropClear}>
      <Pressable
        testID="dialog-backdrop"
        focusable={false}
        aria-hidden
        style={StyleSheet.absoluteFill}
        onPress={() => answer(null)}
      />
      <View
        ref={ref}
        role="menu"
        aria-label={entry.label}
        style={[styles.menu, styles.menuShadow]}
        onKeyDown={(event) => moveInMenu(ref, event)}
      >
        {entry.items.map((item, index) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries are a fixed list for the menu's life
            key={index}
            role="menuitem"
            testID={item.testID}
            disabled={item.disabled}
            onPress={() => answer(index)}
            style={styles.menuItem}
          >
            <Text style={[styles.menuText, item.disabled ? styles.menuTextDisabled : null]}>{item.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * This is a preview with a yes or no answer; no cropped picture is made here. The cover mode fills
 * the round frame from the centre of the image, so one twice as wide as it is high shows the
 * middle half of its width.
 */
function CropView({ entry, close }: { entry: Extract<ModalEntry, { kind: 'crop' }>; close: () => void }) {
  const answer = (confirmed: boolean) => {
    close();
    entry.answer(confirmed);
  };
  const ref = useRef<ViewHandle>(null);
  useModalFocus(ref, { onEscape: () => answer(false) });
  // The view fills the screen itself, without Backdrop, so there is no outside to tap: the two
  // buttons and Escape are the ways out. The crop style comes after backdrop in the array, so its
  // black background replaces the half-clear shade.
  return (
    <View ref={ref} role="dialog" aria-modal aria-label={entry.title} style={[styles.backdrop, styles.crop]}>
      <Text style={styles.cropTitle}>{entry.title}</Text>
      <View style={styles.cropFrame}>
        <Image source={{ uri: entry.uri }} style={styles.cropImage} resizeMode="cover" />
      </View>
      <View style={styles.cropButtons}>
        <Pressable role="button" onPress={() => answer(false)} style={styles.cropButton}>
          <Text style={styles.cropButtonText}>{entry.cancelText}</Text>
        </Pressable>
        <Pressable role="button" onPress={() => answer(true)} style={styles.cropButton}>
          <Text style={[styles.cropButtonText, styles.bold]}>{entry.confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function ToastView({ toast }: { toast: ToastEntry }) {
  // The countdown starts when the toast is mounted, which happens only once it is first in the
  // queue. Two toasts of 2000 ms thus show one after the other, each for its full time. The
  // cleanup stops the timer if the toast goes away sooner.
  useEffect(() => {
    const timer = setTimeout(() => dialogStore.removeToast(toast.id), toast.duration);
    return () => clearTimeout(timer);
  }, [toast]);
  // Touches pass through the toast to whatever lies below. The status role lets screen readers
  // announce the message without moving the focus.
  return (
    <View style={styles.toastPlace} pointerEvents="none">
      <View role="status" style={styles.toast}>
        <Text style={styles.toastText}>{toast.message}</Text>
      </View>
    </View>
  );
}

function Banner({ banner }: { banner: BannerEntry }) {
  // Both hooks run even when the title or body is empty, since React needs the same hooks in the
  // same order on every render.
  const titleLines = useLineLimit(1);
  const bodyLines = useLineLimit(2);
  return (
    <Pressable
      role="button"
      style={styles.banner}
      onPress={() => {
        // The banner leaves the store before its action runs, so it is already on its way out if
        // the action changes screen or throws. Nothing in this component times a banner out.
        dialogStore.removeBanner(banner.id);
        banner.onPress();
      }}
    >
      {banner.title ? (
        <Text style={styles.bannerTitle} numberOfLines={titleLines}>
          {banner.title}
        </Text>
      ) : null}
      {banner.body ? (
        <Text style={styles.bannerBody} numberOfLines={bodyLines}>
          {banner.body}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * A width of 0 would make the separator lines vanish, so 1 is used in that case.
 */
const hairline = StyleSheet.hairlineWidth || 1;

/**
 * The stacking depends on the zIndex values here: toasts and banners have 1001 against 1000 for
 * the dialog layer, and must stay higher to show over an open dialog. Between the two, banners
 * come later in the tree and so paint over a toast. The crop frame is a circle because its radius,
 * 140, is half its side of 280; change them together. Its hidden overflow is what clips the square
 * image to that shape.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.shade40 },
  backdropClear: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  dateBox: { width: '100%', maxHeight: '100%', alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  bold: { fontWeight: '600' },
  hairlineTop: { borderTopWidth: hairline, borderTopColor: Colors.separator },

  androidAlert: {
    width: '85%',
    maxWidth: 340,
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingTop: Spacing.xl,
    paddingHorizontal: Spacing.xlPlus,
    paddingBottom: Spacing.s,
    elevation: 24,
  },
  androidAlertTitle: { fontSize: FontSize.heading, fontWeight: '500', color: Colors.ink, marginBottom: Spacing.ml },
  androidAlertMessage: { fontSize: FontSize.large, color: Colors.inkMedium, marginBottom: Spacing.ml },
  androidAlertRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginRight: BUTTONS_OVERHANG,
  },
  androidAlertButton: {
    paddingHorizontal: Spacing.s,
    paddingVertical: Spacing.m,
    marginLeft: Spacing.s,
    minWidth: 64,
    alignItems: 'center',
  },
  androidAlertButtonText: {
    color: Colors.primary,
    fontSize: FontSize.body,
    fontWeight: '500',
    textTransform: 'uppercase',
  },

  iosAlert: { width: 270, backgroundColor: Colors.iosSurface, borderRadius: 14, overflow: 'hidden' },
  iosAlertBody: {
    paddingTop: Spacing.xl,
    paddingHorizontal: Spacing.lPlus,
    paddingBottom: Spacing.xl,
    alignItems: 'center',
  },
  iosAlertTitle: { fontSize: FontSize.title, fontWeight: '600', textAlign: 'center', color: Colors.black },
  iosAlertMessage: { fontSize: FontSize.caption, textAlign: 'center', color: Colors.black, marginTop: Spacing.xs },
  iosAlertRow: { flexDirection: 'row' },
  iosAlertButton: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: hairline,
    borderTopColor: Colors.separator,
  },
  iosAlertButtonSide: { borderLeftWidth: hairline, borderLeftColor: Colors.separator },
  iosAlertButtonText: { fontSize: FontSize.title, color: IOS_BLUE },

  androidSheet: { backgroundColor: Colors.white, paddingVertical: Spacing.s },
  androidSheetTitle: {
    fontSize: FontSize.body,
    color: Colors.inkLight,
    paddingHorizontal: Spacing.lPlus,
    paddingVertical: Spacing.ml,
  },
  androidSheetMessage: {
    fontSize: FontSize.caption,
    color: Colors.inkLight,
    paddingHorizontal: Spacing.lPlus,
    paddingBottom: Spacing.ml,
  },
  androidSheetOption: { paddingHorizontal: Spacing.lPlus, paddingVertical: Spacing.mlPlus },
  androidSheetText: { fontSize: FontSize.large, color: Colors.ink },

  iosSheet: { paddingHorizontal: Spacing.s, paddingBottom: Spacing.s },
  iosSheetGroup: { backgroundColor: Colors.iosSurface, borderRadius: 13, overflow: 'hidden', marginTop: Spacing.s },
  iosSheetTitle: {
    fontSize: FontSize.caption,
    color: Colors.iosGray,
    textAlign: 'center',
    paddingVertical: Spacing.mlPlus,
    paddingHorizontal: Spacing.lPlus,
  },
  iosSheetMessage: {
    fontSize: FontSize.caption,
    color: Colors.iosGray,
    textAlign: 'center',
    paddingBottom: Spacing.mlPlus,
    paddingHorizontal: Spacing.lPlus,
  },
  iosSheetOption: { minHeight: 57, alignItems: 'center', justifyContent: 'center' },
  iosSheetText: { fontSize: FontSize.heading, color: IOS_BLUE },

  busy: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: Spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
  },
  busyText: { marginLeft: Spacing.ml, fontSize: FontSize.large, color: Colors.textDarker },

  menu: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 180,
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingVertical: Spacing.s,
  },
  menuShadow: {
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
  menuItem: { paddingHorizontal: Spacing.lPlus, paddingVertical: Spacing.ml },
  menuText: { fontSize: FontSize.large, color: Colors.ink },
  menuTextDisabled: { opacity: 0.4 },

  crop: {
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.xlPlus,
  },
  cropTitle: { color: Colors.white, fontSize: FontSize.lead, fontWeight: '600' },
  cropFrame: {
    width: 280,
    height: 280,
    borderRadius: 140,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: Colors.white,
  },
  cropImage: { width: '100%', height: '100%' },
  cropButtons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.xlPlus,
  },
  cropButton: { paddingVertical: Spacing.ml, paddingHorizontal: Spacing.lPlus },
  cropButtonText: { color: Colors.white, fontSize: FontSize.title },

  toastPlace: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', zIndex: 1001 },
  toast: {
    maxWidth: '85%',
    backgroundColor: Colors.toast,
    borderRadius: 20,
    paddingHorizontal: Spacing.lPlus,
    paddingVertical: Spacing.m,
  },
  toastText: { color: Colors.white, fontSize: FontSize.body, textAlign: 'center' },

  banners: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1001 },
  banner: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: Spacing.mlPlus,
    paddingVertical: Spacing.m,
    marginBottom: Spacing.xsm,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  bannerTitle: { fontSize: FontSize.medium, fontWeight: '600', color: Colors.ink },
  bannerBody: { fontSize: FontSize.body, color: Colors.textDarker, marginTop: Spacing.xxs },
});
