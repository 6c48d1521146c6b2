/**
 * The one host of every dialog, bottom sheet, pop-up menu and confirmation sheet. It sits in the
 * overlay layer above the navigator, so it is above presented screens on every platform.
 *
 * Each entry belongs to the route that was on top when it opened, and behaves as if it were a
 * route just above that one: a screen pushed while it is open (a link opened from a dialog)
 * covers it, and it shows again when that screen is closed; when its route leaves the stack, the
 * entry closes with it. `AppNavigator.pop` closes the top entry before any route, and the
 * Android back key closes the top entry that allows it.
 *
 * Nothing is returned through a close: a dialog hands its choice to its caller through its own
 * callbacks, and a close only settles the handle's `closed` promise.
 *
 * To a screen reader the top entry is a modal dialog: the screens beneath are out of its reach
 * while the entry shows (`BelowDialogs`), and on the web the keyboard's focus moves into the entry,
 * stays inside it, and goes back where it was when the entry closes.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeEventSubscription,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color } from '@/common/colors';
import { navigatorKey } from '@/common/routeNames';
import { DATA_ERROR } from '@/constant/failureTexts';
import { reportDevError } from '@/util/devLog';
import { useFocusTrap, useInert } from '@/util/focusTrap';
import { showError } from '@/util/LoadingOverlay';
import { ValueNotifier } from '@/util/ValueNotifier';

export interface DialogHandle {
  /** Closes the entry; a second call does nothing. */
  close(): void;
  readonly isOpen: boolean;
  /** Settles when the entry has closed, however it was closed. */
  readonly closed: Promise<void>;
}

export interface DialogOptions {
  /** The colour laid over the screen below (0xAARRGGBB); 0 lays nothing. */
  barrierColor?: number;
  /** Whether a tap on the barrier closes the entry. */
  barrierDismissible?: boolean;
  /** Whether the Android back key closes the entry (it is swallowed otherwise). */
  closeOnBack?: boolean;
  /** Run once, at the moment the entry closes, however it was closed. */
  onClose?: () => void;
  /** What a screen reader calls the dialog (its title, say). */
  label?: string;
  testID?: string;
}

/** The darkening of the toolkit's modal dialogs and sheets: black at 54 %. */
export const MODAL_BARRIER = 0x8a000000;

interface Entry {
  id: number;
  content: React.ReactNode;
  ownerKey: string | undefined;
  options: Required<Omit<DialogOptions, 'testID' | 'onClose' | 'label'>> & { testID?: string; label?: string };
  handle: DialogHandle;
}

const entries = new ValueNotifier<readonly Entry[]>([]);
/** The key of the route on top of the stack, as last seen. */
const topKey = new ValueNotifier<string | undefined>(undefined);
let nextId = 1;
let backSubscription: NativeEventSubscription | undefined;

const DialogContext = React.createContext<DialogHandle | null>(null);

/** The handle of the dialog that a view is drawn in, or null outside any dialog. */
export function useDialog(): DialogHandle | null {
  return React.useContext(DialogContext);
}

function stackState(): { keys: Set<string>; top: string | undefined } | undefined {
  if (!navigatorKey.isReady()) return undefined;
  const state = navigatorKey.getRootState();
  if (!state) return undefined;
  const keys = new Set(state.routes.map((r) => r.key));
  return { keys, top: state.routes[state.index]?.key };
}

/** Follows the stack: entries whose route has gone close, and the top route decides what shows. */
function syncWithStack(): void {
  const stack = stackState();
  if (!stack) return;
  topKey.value = stack.top;
  for (const e of entries.value) {
    if (e.ownerKey !== undefined && !stack.keys.has(e.ownerKey)) e.handle.close();
  }
}

function isShown(e: Entry): boolean {
  return e.ownerKey === undefined || e.ownerKey === topKey.value;
}

function topShown(): Entry | undefined {
  const list = entries.value;
  for (let i = list.length - 1; i >= 0; i--) if (isShown(list[i])) return list[i];
  return undefined;
}

function listenToBackKey(): void {
  // Added again at every opening, so that it runs before any handler added since.
  backSubscription?.remove();
  backSubscription = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
}

/**
 * The Android back key: closes the top shown entry when it allows it, and swallows the key while
 * an entry shows. Returns whether the key was taken.
 */
export function handleBackPress(): boolean {
  const top = topShown();
  if (!top) return false;
  if (top.options.closeOnBack) top.handle.close();
  return true;
}

/** Closes the top shown entry; returns whether there was one. `AppNavigator.pop` asks this first. */
export function closeTopDialog(): boolean {
  const top = topShown();
  if (!top) return false;
  top.handle.close();
  return true;
}

/** Whether any entry is open (shown or covered by a screen). */
export function hasOpenDialogs(): boolean {
  return entries.value.length > 0;
}

/**
 * Opens `content` above the screens. `content` may be a function of the entry's handle; the view
 * drawn inside can also reach the handle through `useDialog`.
 */
export function openDialog(content: React.ReactNode | ((handle: DialogHandle) => React.ReactNode), options: DialogOptions = {}): DialogHandle {
  const stack = stackState();
  if (stack) topKey.value = stack.top;
  let open = true;
  let settle = () => {};
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const id = nextId++;
  const handle: DialogHandle = {
    close() {
      if (!open) return;
      open = false;
      entries.value = entries.value.filter((e) => e.id !== id);
      if (entries.value.length === 0) {
        backSubscription?.remove();
        backSubscription = undefined;
      }
      options.onClose?.();
      settle();
    },
    get isOpen() {
      return open;
    },
    closed,
  };
  const entry: Entry = {
    id,
    content: typeof content === 'function' ? content(handle) : content,
    ownerKey: stack?.top,
    options: {
      barrierColor: options.barrierColor ?? MODAL_BARRIER,
      barrierDismissible: options.barrierDismissible ?? true,
      closeOnBack: options.closeOnBack ?? true,
      testID: options.testID,
      label: options.label,
    },
    handle,
  };
  entries.value = [...entries.value, entry];
  listenToBackKey();
  return handle;
}

/** Closes every entry (the app's tests and a full reset of the app use this). */
export function closeAllDialogs(): void {
  for (const e of [...entries.value].reverse()) e.handle.close();
}

/**
 * The toolkit's standard modal dialog: the screen darkened at 54 %, closed by a tap outside
 * (unless `barrierDismissible` is off) and by the back key. The builder returns the dialog's
 * view, normally drawn in a `DialogFrame`.
 */
export function showDialog(builder: (handle: DialogHandle) => React.ReactNode, options: DialogOptions = {}): DialogHandle {
  return openDialog(builder, { barrierColor: MODAL_BARRIER, ...options });
}

function EntryView({ entry, shown, modal }: { entry: Entry; shown: boolean; modal: boolean }) {
  const { barrierColor, barrierDismissible } = entry.options;
  const box = useRef<View>(null);
  useFocusTrap(box, modal);
  return (
    <View
      ref={box}
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
      pointerEvents={shown ? 'box-none' : 'none'}
      testID={entry.options.testID}
      role="dialog"
      aria-modal={modal}
      aria-label={entry.options.label}
      // Only the topmost entry is modal: two modal siblings would hide each other from screen readers.
      accessibilityViewIsModal={modal}
    >
      <Pressable
        testID="dialog-barrier"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, barrierColor !== 0 && { backgroundColor: color(barrierColor) }]}
        onPress={barrierDismissible ? () => entry.handle.close() : undefined}
        // A barrier that cannot be dismissed still takes the taps, so nothing below reacts.
        android_disableSound
        // the keyboard reaches the dialog's own controls; a tap outside stays the way out
        focusable={false}
      />
      <DialogErrorBoundary handle={entry.handle}>
        <DialogContext.Provider value={entry.handle}>{entry.content}</DialogContext.Provider>
      </DialogErrorBoundary>
    </View>
  );
}

/** Whether an entry shows above the screens. */
function useDialogShown(): boolean {
  const list = useSyncExternalStore(subscribeEntries, () => entries.value);
  const top = useSyncExternalStore(subscribeTop, () => topKey.value);
  return list.some((e) => e.ownerKey === undefined || e.ownerKey === top);
}

/**
 * The screens, beneath the dialogs: while an entry shows, screen readers do not reach them (and on
 * the web neither does the keyboard), as beneath the platforms' own modal dialogs.
 */
export function BelowDialogs({ children }: { children: React.ReactNode }) {
  const covered = useDialogShown();
  const box = useRef<View>(null);
  useInert(box, covered);
  return (
    <View ref={box} style={styles.below} {...(Platform.OS === 'web' ? {} : { 'aria-hidden': covered })} testID="below-dialogs">
      {children}
    </View>
  );
}

/**
 * A dialog that fails to draw closes, with the app's failure text, instead of taking the host and
 * every screen down with it. The fault is reported in development builds.
 */
class DialogErrorBoundary extends React.Component<{ handle: DialogHandle; children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportDevError('dialog', error);
    this.props.handle.close();
    showError(DATA_ERROR);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Draws the open entries, the latest on top. Mounted once, in the overlay layer. */
export function DialogHost() {
  const list = useSyncExternalStore(subscribeEntries, () => entries.value);
  const top = useSyncExternalStore(subscribeTop, () => topKey.value);
  useEffect(() => {
    // The host sits beside the navigator and follows its stack for as long as both are there.
    const offStack = navigatorKey.addListener('state', syncWithStack);
    syncWithStack();
    return offStack;
  }, []);
  if (list.length === 0) return null;
  const isShown = (e: Entry) => e.ownerKey === undefined || e.ownerKey === top;
  const topmost = list.findLast(isShown);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="dialog-host">
      {list.map((e) => (
        <EntryView key={e.id} entry={e} shown={isShown(e)} modal={e === topmost} />
      ))}
    </View>
  );
}

const subscribeEntries = (onChange: () => void) => entries.addListener(onChange);
const subscribeTop = (onChange: () => void) => topKey.addListener(onChange);

/** The toolkit's distance of a dialog from the screen edges. */
export const DIALOG_INSET = { horizontal: 40, vertical: 24 } as const;
const DIALOG_MIN_WIDTH = 280;

/**
 * The frame of a centred dialog: transparent, square, no elevation, kept `DIALOG_INSET` from the
 * screen edges (or, with `fill`, covering the whole screen), and lifted above the keyboard.
 * Its content is as wide as the frame allows and as high as it needs.
 */
export function DialogFrame({
  children,
  fill = false,
  style,
  testID,
}: {
  children: React.ReactNode;
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  if (fill) {
    return (
      <View style={[StyleSheet.absoluteFill, style]} testID={testID}>
        {children}
      </View>
    );
  }
  const frameWidth = Math.min(width, Math.max(DIALOG_MIN_WIDTH, width - 2 * DIALOG_INSET.horizontal));
  return (
    <KeyboardAvoidingView
      style={[styles.centre, { paddingTop: DIALOG_INSET.vertical + insets.top, paddingBottom: DIALOG_INSET.vertical + insets.bottom }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      pointerEvents="box-none"
    >
      <View style={[{ width: frameWidth, maxHeight: '100%' }, style]} testID={testID}>
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  below: { flex: 1 },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
