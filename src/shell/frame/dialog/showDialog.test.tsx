/*
 * Opens dialogs on a rendered `OverlayRoot` with the native test renderer and checks what a screen
 * reader and the phone's back key meet. A dialog is drawn by the root, so a test renders the root
 * first and opens the dialog inside `act`. Answers are read from the handle's `closed` promise,
 * which settles once the dialog is gone. The overlay host is shared by the tests and emptied after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { Text } from '@/core/text/Text';
import { AlertDialog, type DialogHandle, showDialog } from '@/shell/frame/dialog';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { BelowOverlays, OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';

afterEach(() => overlayHost.dismissAll());

describe('AlertDialog for screen readers', () => {
  // The third row gives both a title and an `accessibilityLabel`: 'Error' must win over 'Oops'.
  // The second has no title, so the name falls back to the text.
  it.each([
    ['its title', { title: 'Sign out?', children: 'You will need to sign in again.' }, 'Sign out?'],
    [
      'its text when it has no title',
      { children: 'Are you sure you want to sign out?' },
      'Are you sure you want to sign out?',
    ],
    ['the name given', { title: 'Oops', children: 'x', accessibilityLabel: 'Error' }, 'Error'],
  ])('is a modal dialog named by %s', async (_case, props, name) => {
    await render(<OverlayRoot />);
    await act(async () => {
      showDialog((close) => <AlertDialog {...props} actions={[{ label: 'Okay', onPress: () => close() }]} />);
    });
    const dialog = screen.getByTestId('dialog');
    expect(dialog).toHaveProp('role', 'alertdialog');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(dialog).toHaveProp('aria-label', name);
    expect(dialog).toHaveProp('accessibilityViewIsModal', true);
  });

  it('offers its choices as buttons at least 44 high, and keeps the dimmed layer out of reach', async () => {
    await render(<OverlayRoot />);
    let result: string | undefined;
    await act(async () => {
      // `closed` settles only after a button is pressed further down, so it is not awaited here;
      // its value lands in `result`.
      void showDialog<string>((close) => (
        <AlertDialog
          title="Sign out?"
          actions={[
            { label: 'Cancel', onPress: () => close('cancel'), isCancel: true, testID: 'd.cancel' },
            { label: 'Sign out', onPress: () => close('out'), testID: 'd.out' },
          ]}
        />
      )).closed.then((value) => (result = value));
    });
    // Each button is listed by its label, or by its test id when it has none. `arrayContaining`
    // leaves the order open and allows further buttons.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? b.props.testID)).toEqual(
      expect.arrayContaining(['d.cancel', 'd.out']),
    );
    expect(screen.getByTestId('d.cancel')).toHaveStyle({ minHeight: 44 });
    // The barrier is `aria-hidden`, so a query finds it only with `includeHiddenElements`. The
    // plain query below returning null is the proof that it is out of reach.
    expect(screen.getByTestId('dialog.barrier', { includeHiddenElements: true })).toHaveProp(
      'aria-hidden',
      true,
    );
    expect(screen.queryByTestId('dialog.barrier')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('d.cancel')));
    expect(result).toBe('cancel');
  });
});

describe('the back key', () => {
  it('cancels the top dialog where a tap beside it may, keeps one that may not, and never goes past a dialog', async () => {
    type Listener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: Listener[] = [];
    // Keeps the subscribed listeners in an array in the order they came, and `remove` takes out
    // its own, so the array mirrors which layers are still mounted.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // The newest listener answers first, as on Android.
    const pressBack = () => listeners.at(-1)?.({} as Parameters<Listener>[0]);
    await render(<OverlayRoot />);
    // `escapeDismissible` is not passed, so it takes the value of `barrierDismissible`: this one
    // flag also decides what the back key may do.
    const open = (testID: string, barrierDismissible: boolean) =>
      showDialog<string>(
        (close) => (
          <AlertDialog
            testID={testID}
            title={testID}
            actions={[{ label: 'Cancel', onPress: () => close('cancel'), isCancel: true }]}
          />
        ),
        { barrierDismissible },
      );
    let kept!: DialogHandle<string>;
    let top!: DialogHandle<string>;
    await act(async () => {
      kept = open('kept', false);
      top = open('top', true);
    });
    let answered: boolean | null | undefined;
    await act(async () => {
      answered = pressBack();
    });
    expect(answered).toBe(true);
    // The value is 'cancel' because the layer runs the dialog's own cancel; a plain close would
    // resolve with undefined.
    await expect(top.closed).resolves.toBe('cancel');
    await act(async () => {
      // The top layer has unsubscribed, so this press reaches `kept`. Its listener still returns
      // true, which stops the key there, but closes nothing.
      answered = pressBack();
    });
    expect(answered).toBe(true);
    expect(screen.getByTestId('kept')).toBeOnTheScreen();
    await act(async () => kept.close());
    // A listener left behind would go on answering true and swallow the back key with no dialog
    // open.
    expect(listeners).toHaveLength(0);
  });
});

describe('the screens under a dialog', () => {
  // Android has no modal flag on a view: there the screens themselves leave TalkBack's reach.
  (Platform.OS === 'android' ? it : it.skip)(
    'are out of reach for TalkBack while a dialog is up',
    async () => {
      await render(
        <>
          <BelowOverlays>
            <Text>The screen</Text>
          </BelowOverlays>
          <OverlayRoot />
        </>,
      );
      // A function, so that each check reads the props of the latest render; hidden elements are
      // included because the view is hidden while the dialog is up.
      const below = () => screen.getByTestId('overlay.below', { includeHiddenElements: true });
      expect(below()).toHaveProp('importantForAccessibility', 'auto');
      let handle!: DialogHandle<void>;
      await act(async () => {
        // With no actions there is nothing in the dialog to press, so it is closed through its
        // handle.
        handle = showDialog(() => <AlertDialog title="Sign out?" actions={[]} />);
      });
      expect(below()).toHaveProp('importantForAccessibility', 'no-hide-descendants');
      await act(async () => handle.close());
      expect(below()).toHaveProp('importantForAccessibility', 'auto');
    },
  );
});
