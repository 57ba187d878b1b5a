/*
 * Drives `PopupMenu` with real DOM roles, focus and key presses in a browser-like page.
 * `renderMenu` mounts a three-entry menu, focuses its button and opens it, so each test starts
 * with the menu up; entries that run add their name to the shared `chosen` list.
 */
import { Pressable } from 'react-native';

import { Text } from '@/core/text/Text';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { PopupMenu } from '@/shell/frame/PopupMenu';
import { byTestId, click, focus, focusedTestId, press, renderWeb, settle, unmountWeb } from '@test/renderWeb';

afterEach(unmountWeb);

const chosen: string[] = [];

/**
 * Without an argument each entry still gets `selected: false` rather than `undefined`. The menu
 * therefore counts as an option menu, which is why the first test expects 'menuitemradio' although
 * nothing is in force.
 */
async function renderMenu(selected?: string) {
  // Emptied in place, because the entries' handlers push to this same array.
  chosen.length = 0;
  await renderWeb(
    <PopupMenu
      testID="m"
      accessibilityLabel="Leave type"
      items={() =>
        ['annual', 'sick', 'other'].map((name) => ({
          key: name,
          label: `${name[0]?.toUpperCase()}${name.slice(1)} leave`,
          testID: `m.${name}`,
          selected: name === selected,
          onPress: () => chosen.push(name),
        }))
      }
      anchor={(open) => (
        <Pressable accessibilityRole="button" onPress={open} testID="m.button">
          <Text>Type</Text>
        </Pressable>
      )}
    />,
  );
  // The button holds the focus before the menu opens, so the tests can check that closing gives it
  // back.
  await focus('m.button');
  await click('m.button');
  await settle();
}

describe('PopupMenu in the browser', () => {
  it('is a named menu and one Tab stop: focus on the first entry, arrows, Home and End move round', async () => {
    await renderMenu();
    const menu = byTestId('m.menu');
    expect([menu?.getAttribute('role'), menu?.getAttribute('aria-label')]).toEqual(['menu', 'Leave type']);
    expect(byTestId('m.sick')?.getAttribute('role')).toBe('menuitemradio');
    expect(
      ['annual', 'sick', 'other'].map((name) => byTestId(`m.${name}`)?.getAttribute('tabindex')),
    ).toEqual(['-1', '-1', '-1']);
    expect(focusedTestId()).toBe('m.annual');
    await press('ArrowDown');
    expect(focusedTestId()).toBe('m.sick');
    await press('End');
    expect(focusedTestId()).toBe('m.other');
    // From the last entry the arrow wraps round to the first.
    await press('ArrowDown');
    expect(focusedTestId()).toBe('m.annual');
    await press('Home');
    expect(focusedTestId()).toBe('m.annual');
    // Tab stays in the open menu, on its entry.
    await press('Tab', { shiftKey: true });
    expect(focusedTestId()).toBe('m.annual');

    await press('Escape');
    expect(byTestId('m.menu')).toBeNull();
    expect(focusedTestId()).toBe('m.button');
    expect(chosen).toEqual([]);
  });

  it('starts on the entry in force; Enter chooses it once, reads it out and gives the focus back', async () => {
    await renderMenu('sick');
    expect(focusedTestId()).toBe('m.sick');
    expect(['annual', 'sick'].map((name) => byTestId(`m.${name}`)?.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
    // Moves from 'sick' to 'other', so the result cannot be mistaken for the entry that was in
    // force at the start.
    await press('ArrowDown');
    await press('Enter');
    await settle();
    expect(chosen).toEqual(['other']);
    expect(overlayHost.announcement).toBe('Other leave');
    expect(byTestId('m.menu')).toBeNull();
    expect(focusedTestId()).toBe('m.button');
  });

  it('runs an entry once however often it is tapped', async () => {
    await renderMenu();
    // The node is kept before the first click, so the second tap can still reach it even if the
    // menu has already been taken down.
    const sick = byTestId('m.sick');
    await click('m.sick');
    sick?.click();
    await settle();
    expect(chosen).toEqual(['sick']);
  });
});
