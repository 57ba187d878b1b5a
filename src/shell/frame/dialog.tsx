import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { Button, type ButtonMode } from '@/ui/Button';
import { CancelButtonType, CancelIconButton } from '@/ui/CancelIconButton';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { tabbableIn, useFocusScope } from '@/ui/useFocusScope';
import { useScreenScale } from '@/ui/useScreenScale';

/** Where the layer puts what `build` draws. */
export type DialogPlacement = 'centre' | 'bottom' | 'free';

export interface DialogOptions {
  /** Whether a tap on the dimmed backdrop closes the dialog (with no result). Defaults to true. */
  readonly barrierDismissible?: boolean;
  /**
   * Whether Escape (and the phone's back key) closes it the way its cancel would. Defaults to
   * `barrierDismissible`: what a tap beside it may close, the back key may close too.
   */
  readonly escapeDismissible?: boolean;
  /**
   * At most one dialog of this key at a time: while one is open a second call shows nothing and its
   * handle resolves with no result at once (a double tap on the button that opens it).
   */
  readonly key?: string;
  /** A centred box (the default), a sheet at the bottom, or content that places itself (a menu). */
  readonly placement?: DialogPlacement;
  /** Whether the page behind is dimmed; a menu leaves it as it is. Defaults to true. */
  readonly dimmed?: boolean;
  /** The test id of the control focused on opening; otherwise the dialog's safe choice or first control. */
  readonly initialFocusTestID?: string;
  /** A list of choices (menu, sheet): the arrow keys move between them, Home and End go to the ends. */
  readonly arrowKeys?: boolean;
}

export interface DialogHandle<T> {
  /** Closes the dialog with `result`, when it is still open; a later close changes nothing. */
  close(result?: T): void;
  /** Resolves with the result once the dialog is gone, whoever closed it (none when dismissed). */
  readonly closed: Promise<T | undefined>;
}

const ignored = <T,>(): DialogHandle<T> => ({ close: () => undefined, closed: Promise.resolve(undefined) });

/**
 * Shows a modal over everything, app-wide, so it outlives a change of screen: dialogs, sheets and menus
 * alike. `build` receives the function that closes it with a result; the first close wins, so a second tap
 * on a choice does nothing. Focus moves in, Tab stays inside, and focus goes back to the opener on closing.
 */
export function showDialog<T = void>(
  build: (close: (result?: T) => void) => ReactNode,
  {
    barrierDismissible = true,
    escapeDismissible = barrierDismissible,
    key,
    placement = 'centre',
    dimmed = true,
    initialFocusTestID,
    arrowKeys = false,
  }: DialogOptions = {},
): DialogHandle<T> {
  if (key !== undefined && overlayHost.isOpen(key)) return ignored<T>();
  // Where the focus goes back to: taken now, before a field of the dialog can take the focus itself.
  const opener =
    Platform.OS === 'web' && typeof document !== 'undefined' && document.activeElement instanceof HTMLElement
      ? document.activeElement
      : undefined;
  let result: T | undefined;
  let done = false;
  let closeEntry: () => void = () => undefined;
  const close = (value?: T) => {
    if (done) return;
    done = true;
    result = value;
    closeEntry();
  };
  const entry = overlayHost.show(
    'dialog',
    () => (
      <DialogLayer
        barrierDismissible={barrierDismissible}
        escapeDismissible={escapeDismissible}
        placement={placement}
        dimmed={dimmed}
        initialFocusTestID={initialFocusTestID}
        arrowKeys={arrowKeys}
        opener={opener}
        close={() => close()}
      >
        {build(close)}
      </DialogLayer>
    ),
    key,
  );
  closeEntry = entry.close;
  return {
    close,
    closed: entry.closed.then(() => {
      // Closed from outside (dismissAllDialogs): no result.
      done = true;
      return result;
    }),
  };
}

/** What the dialog inside a layer asks of it: its cancel for Escape, and the control to focus first. */
export interface DialogChoice {
  readonly cancel?: () => void;
  readonly initialFocusTestID?: string;
  /** Whether the answer moved on to another screen, whose heading then takes the focus, not the opener. */
  readonly movedOn?: () => boolean;
}

const DialogChoiceContext = createContext<((choice: DialogChoice) => void) | undefined>(undefined);

/** Tells the layer a dialog's cancel (for Escape and the back key) and the control it wants focused first. */
export function useDialogChoice(choice: DialogChoice): void {
  const setChoice = useContext(DialogChoiceContext);
  useEffect(() => {
    setChoice?.(choice);
  });
}

const STEPS: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/** A menu's entries (out of the Tab order, as a menu is one stop), or else what Tab reaches. */
function choicesIn(root: HTMLElement): HTMLElement[] {
  const entries = Array.from(
    root.querySelectorAll<HTMLElement>('[role="menuitem"], [role="menuitemradio"]'),
  ).filter((element) => element.getClientRects().length > 0);
  return entries.length > 0 ? entries : tabbableIn(root);
}

/** Arrow keys, Home and End over a list of choices, round at the ends as in a menu. */
function moveAmongChoices(event: KeyboardEvent, root: HTMLElement): void {
  const step = STEPS[event.key];
  if (!step || event.altKey || event.ctrlKey || event.metaKey) return;
  const choices = choicesIn(root);
  if (choices.length === 0) return;
  event.preventDefault();
  const at = choices.indexOf(document.activeElement as HTMLElement);
  const last = choices.length - 1;
  const next = at >= 0 ? step(at, choices.length) : event.key === 'ArrowUp' || event.key === 'End' ? last : 0;
  choices[next]?.focus();
}

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

function DialogLayer({
  barrierDismissible,
  escapeDismissible,
  placement,
  dimmed,
  initialFocusTestID,
  arrowKeys,
  opener,
  close,
  children,
}: {
  readonly barrierDismissible: boolean;
  readonly escapeDismissible: boolean;
  readonly placement: DialogPlacement;
  readonly dimmed: boolean;
  readonly initialFocusTestID?: string;
  readonly arrowKeys: boolean;
  readonly opener: HTMLElement | undefined;
  readonly close: () => void;
  readonly children: ReactNode;
}): ReactElement {
  const layer = useRef<ComponentRef<typeof View>>(null);
  const choice = useRef<DialogChoice>({});
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const [setChoice] = useState(() => (next: DialogChoice) => {
    choice.current = next;
  });
  const dismiss = () => (choice.current.cancel ?? close)();
  // Modal for the keyboard: focus moves in (to the safe choice where the dialog names one), Tab stays
  // inside. Escape cancels where the dialog may be dismissed; elsewhere it is kept from what lies under.
  useFocusScope(layer, true, {
    initialFocus: (root) => {
      const id = initialFocusTestID ?? choice.current.initialFocusTestID;
      if (id) return root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      return arrowKeys ? choicesIn(root)[0] : undefined;
    },
    onEscape: () => {
      if (escapeDismissible) dismiss();
    },
    onKeyDown: arrowKeys ? moveAmongChoices : undefined,
    returnFocus: () => (choice.current.movedOn?.() ? false : opener),
  });
  // The phone's back key: the newest listener is asked first, so the top dialog answers it. Subscribed
  // once, so that a dialog under another one never becomes the newest by drawing again.
  const onBack = useRef(dismiss);
  useEffect(() => {
    onBack.current = dismiss;
  });
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (escapeDismissible) onBack.current();
      return true;
    });
    return () => subscription.remove();
  }, [escapeDismissible]);
  const room = {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return (
    <DialogChoiceContext.Provider value={setChoice}>
      <View ref={layer} style={styles.layer}>
        {/* Only a tap target: the keyboard and the screen reader have Escape and the dialog's buttons. */}
        <Pressable
          style={[styles.barrier, dimmed && styles.dim]}
          onPress={barrierDismissible ? close : undefined}
          accessible={false}
          focusable={false}
          aria-hidden
          testID="dialog.barrier"
        />
        {placement === 'free' ? (
          children
        ) : (
          <View
            style={[placement === 'bottom' ? styles.bottom : styles.centre, room]}
            pointerEvents="box-none"
          >
            {children}
          </View>
        )}
      </View>
    </DialogChoiceContext.Provider>
  );
}

/** Closes every open dialog, sheet and menu, for instance before the app leaves for the login screen. */
export function dismissAllDialogs(): void {
  overlayHost.dismissAll('dialog');
}

export interface DialogSurfaceProps {
  /** "alertdialog" for a message or question that needs an answer, "dialog" for a form or a choice. */
  readonly role?: 'dialog' | 'alertdialog';
  /** The name screen readers give it (its title, as a rule). */
  readonly name: string | undefined;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** The named modal box every dialog draws in: white, rounded, at most 400 wide. */
export function DialogSurface({
  role = 'dialog',
  name,
  style,
  testID,
  children,
}: DialogSurfaceProps): ReactElement {
  return (
    <View
      style={[styles.box, style]}
      role={role}
      aria-modal
      aria-label={name}
      accessibilityViewIsModal
      testID={testID}
    >
      {children}
    </View>
  );
}

export interface DialogFormProps {
  readonly name: string;
  /** Test ids: the form; its parts are `.title`, `.close`, `.cancel` and `.confirm` under it. */
  readonly testID: string;
  /** The header's grey cross and the outlined "cancel_title" button. */
  readonly onClose: () => void;
  /** The filled "confirm_title" button. */
  readonly onConfirm: () => void;
  readonly children: ReactNode;
}

/**
 * A confirmation that asks for a text: its title with a grey cross that closes it, a divider, the content
 * (scrolling when the text is large), a divider, then "cancel_title" (outlined) and "confirm_title"
 * (filled), both in the brand colour. A tap on it beside a control takes the keyboard away on phones.
 */
export function DialogForm({ name, testID, onClose, onConfirm, children }: DialogFormProps): ReactElement {
  const scale = useScreenScale();
  return (
    <DialogSurface name={name} testID={testID} style={styles.form}>
      <Pressable
        style={styles.formInner}
        onPress={Platform.OS === 'web' ? undefined : () => Keyboard.dismiss()}
        accessible={false}
        focusable={false}
      >
        <View style={styles.formHeader}>
          <Text
            style={[styles.formTitle, { fontSize: scale.sp(14) }]}
            accessibilityRole="header"
            aria-level={2}
            testID={`${testID}.title`}
          >
            {name}
          </Text>
          <CancelIconButton
            type={CancelButtonType.greyCross}
            onPress={onClose}
            accessibilityLabel={t('close_title')}
            testID={`${testID}.close`}
          />
        </View>
        <View style={styles.divider} />
        <ScrollView
          style={styles.content}
          contentContainerStyle={styles.formBody}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        <View style={styles.divider} />
        <View style={styles.formButtons}>
          <Button
            label={t('cancel_title')}
            mode="outlined"
            onPress={onClose}
            style={styles.action}
            testID={`${testID}.cancel`}
          />
          <Button
            label={t('confirm_title')}
            mode="contained"
            onPress={onConfirm}
            style={styles.action}
            testID={`${testID}.confirm`}
          />
        </View>
      </Pressable>
    </DialogSurface>
  );
}

export interface DialogTextFieldProps extends Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'numberOfLines'
> {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** A box of this many lines; one line (underlined) when not given. */
  readonly lines?: number;
  readonly style?: StyleProp<TextStyle>;
}

/** A dialog's text field: its text follows the system text size (the browser's too). */
export function DialogTextField({ lines, multiline, style, ...props }: DialogTextFieldProps): ReactElement {
  const scale = useScreenScale();
  // Phones scale a field's text themselves; the browser build sizes it in pixels.
  const fontSize = scale.sp(14) * (Platform.OS === 'web' ? scale.fontScale : 1);
  return (
    <TextInput
      {...props}
      multiline={multiline ?? lines !== undefined}
      numberOfLines={lines}
      textAlignVertical={lines !== undefined ? 'top' : undefined}
      style={[
        lines !== undefined ? [styles.box4, { minHeight: lines * fontSize * 1.45 + 16 }] : styles.line,
        { fontSize },
        style,
      ]}
    />
  );
}

export interface DialogAction {
  readonly label: string;
  /**
   * What the button does. When it returns a promise, every button of the dialog is ignored until it
   * settles, so a second tap cannot start the action twice.
   */
  readonly onPress: () => void | Promise<unknown>;
  readonly textColor?: string;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly mode?: ButtonMode;
  readonly testID?: string;
  /** The safe choice: focused when the dialog opens, and what Escape does. */
  readonly isCancel?: boolean;
}

export interface AlertDialogProps {
  readonly title?: ReactNode;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly children?: ReactNode;
  readonly actions: readonly DialogAction[];
  readonly testID?: string;
  /** The dialog's name for screen readers; the title, or else the text, when not given. */
  readonly accessibilityLabel?: string;
  /** "alertdialog" (the default) for a message or a question; "dialog" for a small form. */
  readonly role?: 'dialog' | 'alertdialog';
  /** The control focused on opening; the safe choice by default. */
  readonly initialFocusTestID?: string;
}

/** The app's alert box: an optional title, the content, and text buttons at the end. */
export function AlertDialog({
  title,
  titleStyle,
  children,
  actions,
  testID = 'dialog',
  accessibilityLabel,
  role = 'alertdialog',
  initialFocusTestID,
}: AlertDialogProps): ReactElement {
  const scale = useScreenScale();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const press = (action: DialogAction) => {
    if (running.current) return;
    const outcome = action.onPress();
    if (!(outcome instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    void outcome
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };
  // A lone button ("Okay") is the safe choice too.
  const cancel = actions.find((action) => action.isCancel) ?? (actions.length === 1 ? actions[0] : undefined);
  useDialogChoice({
    cancel: cancel && (() => press(cancel)),
    initialFocusTestID: initialFocusTestID ?? cancel?.testID,
  });
  const name =
    accessibilityLabel ??
    (typeof title === 'string' ? title : typeof children === 'string' ? children : undefined);
  return (
    <DialogSurface role={role} name={name} testID={testID} style={styles.alert}>
      {title !== undefined &&
        (typeof title === 'string' ? (
          <Text style={[styles.title, { fontSize: scale.sp(20) }, titleStyle]} accessibilityRole="header">
            {title}
          </Text>
        ) : (
          title
        ))}
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        {typeof children === 'string' ? (
          <Text style={[styles.contentText, { fontSize: scale.sp(16) }]}>{children}</Text>
        ) : (
          children
        )}
      </ScrollView>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Button
            key={action.label}
            label={action.label}
            onPress={() => press(action)}
            mode={action.mode}
            textColor={action.textColor}
            labelStyle={action.labelStyle}
            disabled={busy}
            style={styles.action}
            testID={action.testID}
          />
        ))}
      </View>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  barrier: { ...StyleSheet.absoluteFill },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end' },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  alert: { paddingTop: 24, paddingBottom: 8 },
  title: { fontWeight: '500', color: '#000000', paddingHorizontal: 24, marginBottom: 16 },
  content: { flexGrow: 0 },
  contentInner: { paddingHorizontal: 24, paddingBottom: 8 },
  contentText: { color: 'rgba(0, 0, 0, 0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', paddingHorizontal: 8 },
  // Dialog buttons sit side by side at the end, wrapping under each other at large text.
  action: { marginLeft: 8, marginVertical: 2 },
  form: { borderRadius: 10, overflow: 'hidden', maxWidth: 420 },
  formInner: { flexShrink: 1 },
  formHeader: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  formTitle: { flex: 1, color: '#000000', fontWeight: '500', paddingVertical: 8 },
  formBody: { padding: 16, gap: 4 },
  formButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  divider: { height: 0.5, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  box4: {
    borderWidth: 1,
    borderColor: CustomAppColor.darkGrey,
    borderRadius: 4,
    padding: 8,
    color: '#000000',
  },
  line: {
    minHeight: 44,
    color: '#000000',
    borderBottomWidth: 2,
    borderBottomColor: CustomAppColor.branding,
    paddingVertical: 8,
  },
});
