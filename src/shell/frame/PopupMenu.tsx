import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  Dimensions,
  type HostInstance,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Text } from '@/core/text/Text';
import { showDialog, type DialogHandle } from '@/shell/frame/dialog';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { useScreenScale } from '@/ui/useScreenScale';

export interface PopupMenuItem {
  readonly key: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
  /** The entry now in force (an option menu's value): focus starts on it. */
  readonly selected?: boolean;
}

export interface PopupMenuProps {
  /** Draws the button that opens the menu; call `open` from its press. */
  readonly anchor: (open: () => void) => ReactNode;
  /** Read when the menu opens, so it lists what is current then. */
  readonly items: () => readonly PopupMenuItem[];
  readonly disabled?: boolean;
  readonly testID?: string;
  /** The menu's name for screen readers; as a rule the label of the button that opens it. */
  readonly accessibilityLabel?: string;
}

const MENU_WIDTH = 220;

/**
 * A drop-down under its button, on the root overlay like every dialog, so that it sits above every screen
 * and works the same on phones and in the browser. Focus moves to its first entry (or the one in force),
 * the arrow keys, Home and End move, Enter chooses, a tap outside or Escape closes it, and focus goes back
 * to the button. The chosen entry is read out.
 */
export function PopupMenu({
  anchor,
  items,
  disabled = false,
  testID,
  accessibilityLabel,
}: PopupMenuProps): ReactElement {
  // Held as state rather than a ref, so that the press handler made during render may read it.
  const [anchorNode, setAnchorNode] = useState<HostInstance | null>(null);
  const open = () => {
    if (disabled) return;
    const measure = (place: (x: number, y: number, width: number, height: number) => void) =>
      anchorNode?.measureInWindow(place);
    void showMenu(items(), measure, { testID, accessibilityLabel }).closed.then((chosen) =>
      chosen?.onPress(),
    );
  };
  return (
    <View ref={setAnchorNode} collapsable={false}>
      {anchor(open)}
    </View>
  );
}

type Measure = (place: (x: number, y: number, width: number, height: number) => void) => void;

/** The open menu: drawn at once near the top end, then moved under its button once that is measured. */
function MenuLayer({
  entries,
  measure,
  choose,
  testID,
  accessibilityLabel,
}: {
  readonly entries: readonly PopupMenuItem[];
  readonly measure: Measure;
  readonly choose: (entry: PopupMenuItem) => void;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}): ReactElement {
  const scale = useScreenScale();
  // An option menu checks the entry in force; the browser names such entries "menuitemradio", a role
  // the phones' screen readers do not know, where a checked menu item says the same.
  const options = entries.some((entry) => entry.selected !== undefined);
  const itemRole = (options && Platform.OS === 'web' ? 'menuitemradio' : 'menuitem') as 'menuitem';
  const [at, setAt] = useState<{ left?: number; right?: number; top: number }>({ right: 8, top: 56 });
  useEffect(() => {
    measure((x, y, width, height) => {
      const screen = Dimensions.get('window');
      const left = Math.max(8, Math.min(x + width - MENU_WIDTH, screen.width - MENU_WIDTH - 8));
      setAt({ left, top: Math.min(y + height, Math.max(8, screen.height - 320)) });
    });
  }, [measure]);
  return (
    <View
      style={[styles.menu, at]}
      role="menu"
      aria-label={accessibilityLabel}
      accessibilityViewIsModal
      testID={testID && `${testID}.menu`}
    >
      <ScrollView style={styles.scroll}>
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            onPress={() => choose(entry)}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            role={itemRole}
            aria-checked={options ? entry.selected === true : undefined}
            // One Tab stop: the arrow keys move among the entries.
            focusable={false}
            tabIndex={-1}
            testID={entry.testID}
          >
            <Text style={[styles.label, { fontSize: scale.sp(16) }]}>{entry.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Opens a menu of `entries` where `measure` places it; resolves with the chosen entry (the first tap
 * wins) or none when it is dismissed. The choice is read out to screen readers.
 */
export function showMenu(
  entries: readonly PopupMenuItem[],
  measure: Measure,
  { testID, accessibilityLabel }: { readonly testID?: string; readonly accessibilityLabel?: string } = {},
): DialogHandle<PopupMenuItem> {
  const selected = entries.find((entry) => entry.selected);
  const handle = showDialog<PopupMenuItem>(
    (close) => (
      <MenuLayer
        entries={entries}
        measure={measure}
        choose={close}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    ),
    {
      placement: 'free',
      dimmed: false,
      arrowKeys: true,
      key: testID && `menu.${testID}`,
      initialFocusTestID: selected?.testID,
    },
  );
  void handle.closed.then((chosen) => {
    if (chosen) overlayHost.announce(chosen.label);
  });
  return handle;
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  scroll: { maxHeight: 300 },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  label: { color: '#000000' },
});
