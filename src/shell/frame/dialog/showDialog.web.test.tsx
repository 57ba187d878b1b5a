/*
 * Runs dialogs against a real `document` to check focus, the keyboard and clicks, which the native
 * renderer cannot show. A test renders an opener first, opens the dialog, and lets it settle
 * before reading focus or pressing keys. Results come from the handle's `closed` promise, and the
 * tree is unmounted after each test.
 */
import { AlertDialog, showDialog } from '@/shell/frame/dialog';
import {
  acted,
  byTestId,
  click,
  focus,
  focusedTestId,
  press,
  renderOpener,
  settle,
  unmountWeb,
} from '@test/renderWeb';

afterEach(unmountWeb);

/**
 * Opens a two-button dialog that closes with 'cancel' or 'out' and gives back its handle.
 * `options` go to `showDialog` unchanged, so a test can vary the key or how the dialog may be
 * dismissed.
 */
function openSignOut(options = {}) {
  return acted(() =>
    showDialog<string>(
      (close) => (
        <AlertDialog
          title="Sign out?"
          actions={[
            { label: 'Cancel', onPress: () => close('cancel'), isCancel: true, testID: 'd.cancel' },
            { label: 'Sign out', onPress: () => close('out'), testID: 'd.out' },
          ]}
        />
      ),
      options,
    ),
  );
}

describe('showDialog in the browser', () => {
  it('moves focus to the safe choice, keeps Tab inside both ways, and Escape cancels back to the opener', async () => {
    // `showDialog` notes `document.activeElement` when it is called, so the opener has to be there
    // before the dialog is opened.
    await renderOpener();
    const handle = await openSignOut();
    await settle();
    expect(byTestId('dialog')?.getAttribute('role')).toBe('alertdialog');
    expect(byTestId('dialog')?.getAttribute('aria-modal')).toBe('true');
    expect(focusedTestId()).toBe('d.cancel');

    // 'd.out' is the last stop, so Tab goes round to 'd.cancel', and Shift+Tab from there goes
    // back round to 'd.out'.
    await focus('d.out');
    expect(await press('Tab')).toBe(true);
    expect(focusedTestId()).toBe('d.cancel');
    expect(await press('Tab', { shiftKey: true })).toBe(true);
    expect(focusedTestId()).toBe('d.out');

    await press('Escape');
    await expect(handle.closed).resolves.toBe('cancel');
    await settle();
    expect(byTestId('dialog')).toBeNull();
    expect(focusedTestId()).toBe('opener');
  });

  it('keeps a dialog that a tap beside it may not close open on Escape, unless Escape is allowed', async () => {
    await renderOpener();
    // Escape follows `barrierDismissible` unless it is set by itself, so this one option blocks
    // both.
    const kept = await openSignOut({ barrierDismissible: false });
    await settle();
    await press('Escape');
    expect(byTestId('dialog')).not.toBeNull();
    // The handle closes a dialog whatever its dismissal options are; this clears the way for the
    // second one.
    await acted(() => kept.close());
    await settle();

    const closable = await openSignOut({ barrierDismissible: false, escapeDismissible: true });
    await settle();
    await press('Escape');
    await expect(closable.closed).resolves.toBe('cancel');
  });

  it('takes the first choice only, and ignores a second opening of the same dialog while it is up', async () => {
    await renderOpener();
    const first = await openSignOut({ key: 'signOut' });
    // The key is still open, so this call draws nothing and returns a handle that has already
    // resolved with undefined.
    const second = await openSignOut({ key: 'signOut' });
    await settle();
    expect(document.querySelectorAll('[data-testid="dialog"]')).toHaveLength(1);
    await expect(second.closed).resolves.toBeUndefined();

    // The element is kept from before the click, so that it can be clicked again even once the
    // dialog has closed.
    const out = byTestId('d.out');
    await click('d.out');
    // A second tap on the button still on screen, and a close from elsewhere, change nothing.
    await acted(() => {
      // The first close set `done`, so neither a repeated 'out' nor 'other' can replace the
      // result.
      out?.click();
      first.close('other');
    });
    await expect(first.closed).resolves.toBe('out');
    await settle();
    expect(focusedTestId()).toBe('opener');
  });

  it('ignores its buttons while the action they started runs', async () => {
    await renderOpener();
    let finish!: () => void;
    const runs: string[] = [];
    await acted(() =>
      showDialog(() => (
        <AlertDialog
          title="Register"
          actions={[
            {
              label: 'Register',
              testID: 'd.register',
              onPress: () => {
                runs.push('register');
                // The action stays pending until `finish` is called, which holds the dialog in its
                // busy state; nothing here closes it.
                return new Promise<void>((resolve) => (finish = resolve));
              },
            },
          ]}
        />
      )),
    );
    await settle();
    await click('d.register');
    await click('d.register');
    expect(runs).toEqual(['register']);
    // Once the action has ended the button works again, so the third click adds the second entry
    // to `runs`.
    await acted(finish);
    await settle();
    await click('d.register');
    expect(runs).toEqual(['register', 'register']);
  });
});
