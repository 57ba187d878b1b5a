import {
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DialogChoiceContext, type DialogChoice } from '@/shell/frame/dialog/useDialogChoice';
import { tabbableIn, useFocusScope } from '@/ui/useFocusScope';

/** Where the layer puts what `build` draws. */
export type DialogPlacement = 'centre' | 'bottom' | 'free';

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

/** The modal layer under one dialog: the backdrop, the focus kept inside, Escape and the back key. */
export function DialogLayer({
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

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  barrier: { ...StyleSheet.absoluteFill },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end' },
});
