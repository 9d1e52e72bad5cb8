/*
 * Opens modal sheets and alerts from any code, without the caller holding state for them in a
 * component. DialogUtil adds entries to a store at module level, and DialogHost draws them over
 * its children in the order of opening, the last on top. Buttons, taps outside, system back and
 * code all close by removing the entry from the store first and telling its owner afterwards.
 */
import React, {createContext, useContext, useEffect} from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import {MyColors} from '#/constants/my_colors';
import {useAnimatedValue} from '#/platform/animated_value';
import {backButton} from '#/platform/back_button';
import {NATIVE_DRIVER} from '#/platform/native_driver';
import {myTheme} from '#/theme';
import {logger} from '#/utils/logger';
import {createStore, useStore} from '#/utils/store';

export const SHEET_CORNER_RADIUS = 10;
/**
 * Also times the fade of alerts and barriers, since they share useAppear with the sheet.
 */
const SHEET_SLIDE_MS = 250;

interface AlertAction {
  /**
   * Also the key of the button in the list, so the texts within one alert must differ.
   */
  text: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
  /**
   * Laid over the default button text style, so it only needs to name what differs.
   */
  style?: StyleProp<TextStyle>;
}

interface AlertDialogOptions {
  title?: string;
  /**
   * A text gets the alert's own text style and padding; an element is drawn as it is and brings
   * its own.
   */
  content: string | React.ReactElement;
  actions: readonly AlertAction[];
  /** Tap outside closes (true when not given). */
  barrierDismissible?: boolean;
  /** Runs once when the dialog has closed, however it closed (button, tap outside, back, code). */
  onClosed?: () => void;
}

interface BottomDialogOptions {
  /** Runs once when the sheet has closed, however it closed. */
  onClosed?: () => void;
}

/**
 * The kind decides which body the host draws. onClosed sits beside it, outside the options, so
 * closing works without looking at the kind.
 */
type DialogEntry = {id: number; onClosed?: () => void} & (
  {kind: 'bottom'; content: React.ReactElement} | {kind: 'alert'; options: AlertDialogOptions}
);

/**
 * Counts up and never reuses a number, so a close function kept from an old dialog cannot hit a
 * newer one.
 */
let nextId = 1;
/**
 * The array is replaced on each change, not altered in place, so a list read earlier stays as it
 * was; dismissAll relies on this.
 */
const entries = createStore<DialogEntry[]>([]);

/**
 * Reduces the list to a yes or no, which stays the same when a second dialog opens over the first.
 */
const anyOpen = (open: DialogEntry[]) => open.length > 0;

/**
 * Adds the entry at the end, which makes it the top one. It is stored even when the log line warns
 * that no host is there to draw it. The returned function may be called more than once.
 */
function open(entry: DialogEntry): () => void {
  if (entries.size === 0) logger.info('dialog opened without a DialogHost on screen');
  entries.set([...entries.get(), entry]);
  return () => close(entry.id);
}

function close(id: number): void {
  // Looked up before the removal, because the owner's callback is needed afterwards.
  const closing = entries.get().find(entry => entry.id === id);
  // Makes a second close do nothing, for instance a kept close function called after the back
  // button, so onClosed runs only once.
  if (!closing) return;
  // The entry leaves before its owner is told, so an onClosed that opens another dialog adds it to
  // a list already without this one.
  entries.set(entries.get().filter(entry => entry.id !== id));
  tellOwner(closing);
}

/** The owner learns of every close, so that it never thinks a closed dialog is still open. */
function tellOwner(entry: DialogEntry): void {
  // A callback that throws must not stop the caller: dismissAll still has other owners to tell,
  // and an alert button still has its action to run.
  try {
    entry.onClosed?.();
  } catch (error) {
    logger.info(`dialog: onClosed failed: ${String(error)}`);
  }
}

/** Closes the dialog that holds the calling view (for a sheet's own buttons). */
const DialogCloser = createContext<() => void>(() => undefined);
/**
 * Outside a dialog this returns the context's default, a function that does nothing.
 */
export function useDialogClose(): () => void {
  return useContext(DialogCloser);
}

export class DialogUtil {
  /** A modal bottom sheet with rounded top corners; a tap outside closes it. Returns its close function. */
  static showBottomDialog(
    content: React.ReactElement,
    {onClosed}: BottomDialogOptions = {},
  ): () => void {
    return open({id: nextId++, kind: 'bottom', content, onClosed});
  }

  /** A modal alert with a title, a message and buttons; each button closes it before its action runs. */
  static showAlertDialog(options: AlertDialogOptions): () => void {
    // The callback is copied from the options to the entry, where close and dismissAll look for
    // it.
    return open({id: nextId++, kind: 'alert', options, onClosed: options.onClosed});
  }

  /** Closes every open dialog. */
  static dismissAll(): void {
    // The old list is kept and the store emptied before any owner is told, so a dialog that an
    // onClosed opens stays open. Owners hear from the top down: entries 1, 2, 3 are told as 3, 2,
    // 1. The copy is needed because reverse changes an array in place.
    const closing = entries.get();
    entries.set([]);
    for (const entry of [...closing].reverse()) tellOwner(entry);
  }
}

/** Whether a dialog is open, for views beneath that must not take input meanwhile. */
export function useDialogOpen(): boolean {
  return useStore(entries, anyOpen);
}

/** Draws the open dialogs above its children; place it once around the navigator. */
export function DialogHost({children}: {children?: React.ReactNode}): React.JSX.Element {
  const shown = useStore(entries);
  // With no dialog open this is undefined, and the effect below registers no back handler.
  const top = shown[shown.length - 1];
  useEffect(() => {
    if (!top) return;
    // The system back closes the top dialog before it reaches the page.
    const subscription = backButton.onBackPressed(() => {
      close(top.id);
      // Tells the back handling that the press is used up.
      return true;
    });
    // The handler is renewed whenever the top changes, so each press closes one dialog: with 1 and
    // 2 open, the first press closes 2 and the next closes 1.
    return () => subscription.cancel();
  }, [top]);
  return (
    <View style={styles.fill}>
      {children}
      {shown.map(entry => (
        <DialogCloser.Provider key={entry.id} value={() => close(entry.id)}>
          {entry.kind === 'bottom' ? (
            <BottomSheet
              content={entry.content}
              onClose={() => close(entry.id)}
              modal={entry === top}
            />
          ) : (
            <AlertBox
              options={entry.options}
              onClose={() => close(entry.id)}
              modal={entry === top}
            />
          )}
        </DialogCloser.Provider>
      ))}
    </View>
  );
}

/**
 * Runs from 0 to 1 once, when the dialog mounts. Closing has no counterpart: the entry leaves the
 * store and its view goes at once. The value may drive only opacity and transforms, because the
 * native driver cannot animate layout properties such as height.
 */
function useAppear(): Animated.Value {
  const progress = useAnimatedValue(0);
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: SHEET_SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [progress]);
  return progress;
}

function Barrier({
  onPress,
  progress,
}: {
  /**
   * Left out when a tap outside must not close; the barrier is still drawn over what lies beneath.
   */
  onPress?: () => void;
  progress: Animated.Value;
}): React.JSX.Element {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, {opacity: progress}]}>
      {/* A screen reader reaches "关闭" only where a tap outside closes. */}
      <Pressable
        style={styles.barrier}
        onPress={onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={onPress ? '关闭' : undefined}
        aria-hidden={!onPress}
        testID="dialog-barrier"
      />
    </Animated.View>
  );
}

function BottomSheet({
  content,
  onClose,
  modal,
}: {
  content: React.ReactElement;
  onClose: () => void;
  /**
   * True only for the top entry, so of several stacked dialogs just one is marked as modal.
   */
  modal: boolean;
}): React.JSX.Element {
  const progress = useAppear();
  // The sheet starts 400 units below its place and rises as the barrier fades in: at progress 0.25
  // it is still 300 down.
  const translateY = progress.interpolate({inputRange: [0, 1], outputRange: [400, 0]});
  return (
    <View style={styles.layer} role="dialog" aria-modal={modal}>
      <Barrier onPress={onClose} progress={progress} />
      <Animated.View style={[styles.sheet, {transform: [{translateY}]}]} testID="bottom-sheet">
        {content}
      </Animated.View>
    </View>
  );
}

function AlertBox({
  options,
  onClose,
  modal,
}: {
  options: AlertDialogOptions;
  onClose: () => void;
  modal: boolean;
}): React.JSX.Element {
  const progress = useAppear();
  // Rules the tap outside only. The system back closes the alert in either case, because
  // DialogHost does not look at this option.
  const dismissible = options.barrierDismissible ?? true;
  return (
    <View
      style={[styles.layer, styles.centred]}
      role="alertdialog"
      aria-modal={modal}
      aria-label={options.title}
    >
      <Barrier onPress={dismissible ? onClose : undefined} progress={progress} />
      <Animated.View
        style={[styles.alert, {opacity: progress}]}
        testID="alert-dialog"
        accessibilityRole="alert"
      >
        {options.title ? <Text style={styles.alertTitle}>{options.title}</Text> : null}
        {typeof options.content === 'string' ? (
          <Text style={styles.alertContent}>{options.content}</Text>
        ) : (
          options.content
        )}
        <View style={styles.alertActions}>
          {options.actions.map(action => (
            <Pressable
              key={action.text}
              accessibilityRole="button"
              onPress={() => {
                // Closing comes first, so the action can open another dialog or change the page
                // without this one on top. The full order is removal, onClosed, then onPress.
                onClose();
                action.onPress?.();
              }}
              style={({pressed}) => [styles.alertButton, pressed && styles.alertButtonPressed]}
            >
              <Text style={[styles.alertButtonText, action.style]}>{action.text}</Text>
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * A layer fills the whole host and pushes its content to the bottom, which suits the sheet;
 * centred comes later in the alert's style list and overrides that. The sheet's hidden overflow
 * clips its content to the rounded corners, and its height limit leaves a strip of barrier to tap.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  layer: {...StyleSheet.absoluteFill, justifyContent: 'flex-end'},
  centred: {justifyContent: 'center', alignItems: 'center'},
  barrier: {flex: 1, backgroundColor: MyColors.barrier},
  sheet: {
    backgroundColor: MyColors.white,
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
    overflow: 'hidden',
    maxHeight: '90%',
  },
  alert: {
    backgroundColor: MyColors.white,
    borderRadius: myTheme.radii.sm,
    width: '80%',
    maxWidth: 320,
    paddingTop: 20,
    elevation: 24,
  },
  alertTitle: {
    fontSize: myTheme.fontSizes.headline,
    fontWeight: '500',
    color: MyColors.black_2b2b2b,
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  alertContent: {
    fontSize: myTheme.fontSizes.subtitle,
    color: MyColors.black_666666,
    paddingHorizontal: 24,
    paddingBottom: 12,
    lineHeight: 22,
  },
  alertActions: {flexDirection: 'row', justifyContent: 'flex-end', padding: 8},
  alertButton: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: myTheme.radii.sm,
    minWidth: 64,
    alignItems: 'center',
  },
  alertButtonPressed: {backgroundColor: MyColors.pressedOverlay},
  alertButtonText: {
    fontSize: myTheme.fontSizes.button,
    color: MyColors.red_FF5A45,
    fontWeight: '500',
  },
});
