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

import { overlayHost } from '@/shell/frame/overlay/overlayHost';

export interface PopupMenuItem {
  readonly key: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

export interface PopupMenuProps {
  /** Draws the button that opens the menu; call `open` from its press. */
  readonly anchor: (open: () => void) => ReactNode;
  /** Read when the menu opens, so it lists what is current then. */
  readonly items: () => readonly PopupMenuItem[];
  readonly disabled?: boolean;
  readonly testID?: string;
}

const MENU_WIDTH = 220;

/**
 * A drop-down under its button, drawn on the root overlay host so that it sits above every screen and
 * works the same on phones and in the browser. A tap outside or Escape closes it.
 */
export function PopupMenu({ anchor, items, disabled = false, testID }: PopupMenuProps): ReactElement {
  // Held as state rather than a ref, so that the press handler made during render may read it.
  const [anchorNode, setAnchorNode] = useState<HostInstance | null>(null);
  const open = () => {
    if (disabled) return;
    const measure = (place: (x: number, y: number, width: number, height: number) => void) =>
      anchorNode?.measureInWindow(place);
    showMenu(items(), measure, testID);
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
  close,
  testID,
}: {
  readonly entries: readonly PopupMenuItem[];
  readonly measure: Measure;
  readonly close: () => void;
  readonly testID?: string;
}): ReactElement {
  const [at, setAt] = useState<{ left?: number; right?: number; top: number }>({ right: 8, top: 56 });
  useEffect(() => {
    measure((x, y, width, height) => {
      const screen = Dimensions.get('window');
      const left = Math.max(8, Math.min(x + width - MENU_WIDTH, screen.width - MENU_WIDTH - 8));
      setAt({ left, top: Math.min(y + height, Math.max(8, screen.height - 320)) });
    });
  }, [measure]);
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.barrier}
        onPress={close}
        accessible={false}
        testID={testID && `${testID}.barrier`}
      />
      <View style={[styles.menu, at]} accessibilityRole="menu" testID={testID && `${testID}.menu`}>
        <ScrollView style={styles.scroll}>
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              onPress={() => {
                close();
                entry.onPress();
              }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              accessibilityRole="menuitem"
              testID={entry.testID}
            >
              <Text style={styles.label}>{entry.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

function showMenu(entries: readonly PopupMenuItem[], measure: Measure, testID?: string): void {
  const handle = overlayHost.show('dialog', (close) => (
    <MenuLayer entries={entries} measure={measure} close={close} testID={testID} />
  ));
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handle.close();
    };
    document.addEventListener('keydown', onKey);
    void handle.closed.then(() => document.removeEventListener('keydown', onKey));
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  barrier: { ...StyleSheet.absoluteFill },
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
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  label: { fontSize: 16, color: '#000000' },
});
