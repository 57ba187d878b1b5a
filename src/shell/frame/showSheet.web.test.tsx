/*
 * Opens a real sheet over a focusable opener and works it through DOM keys and clicks, checking
 * what the dialog layer and the sheet do together. The tests follow focus by test id, from the
 * opener into the sheet and back, and read the outcome from the handle's `closed` promise.
 * `openSheet` must come first in each, since it renders the opener that gets the focus back.
 */
import { initI18n } from '@/core/i18n';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { showSheet } from '@/shell/frame/showSheet';
import {
  acted,
  byTestId,
  click,
  focusedTestId,
  press,
  renderOpener,
  settle,
  unmountWeb,
} from '@test/renderWeb';

beforeAll(() => initI18n());
afterEach(unmountWeb);

const entries = [
  { value: 'camera', label: 'Camera', testID: 's.camera' },
  { value: 'library', label: 'Library', testID: 's.library' },
];

async function openSheet() {
  await renderOpener();
  const handle = await acted(() => showSheet(entries, { accessibilityLabel: 'Add attachment', testID: 's' }));
  await settle();
  return handle;
}

describe('showSheet in the browser', () => {
  it('is a named modal that takes the focus; Tab wraps, the arrow keys move, Escape gives the focus back', async () => {
    const handle = await openSheet();
    const sheet = byTestId('s');
    expect([
      sheet?.getAttribute('role'),
      sheet?.getAttribute('aria-modal'),
      sheet?.getAttribute('aria-label'),
    ]).toEqual(['dialog', 'true', 'Add attachment']);
    expect(focusedTestId()).toBe('s.camera');
    await press('ArrowDown');
    expect(focusedTestId()).toBe('s.library');
    // End reaches the cancel button although it sits outside the group of entries: the keys treat
    // both as one list, so Tab and ArrowUp wrap around it too.
    await press('End');
    expect(focusedTestId()).toBe('s.cancel');
    await press('Tab');
    expect(focusedTestId()).toBe('s.camera');
    await press('ArrowUp');
    expect(focusedTestId()).toBe('s.cancel');

    await press('Escape');
    // Escape resolves without a value, just as the cancel button does.
    await expect(handle.closed).resolves.toBeUndefined();
    await settle();
    expect(byTestId('s')).toBeNull();
    expect(focusedTestId()).toBe('opener');
  });

  it('answers the first choice only, reads it out, and opens no second sheet while one is up', async () => {
    const handle = await openSheet();
    // No `key` is passed, so the test id "s" serves as one and the second call is turned away: its
    // `closed` resolves empty while the first sheet stays open.
    const again = await acted(() =>
      showSheet(entries, { accessibilityLabel: 'Add attachment', testID: 's' }),
    );
    await expect(again.closed).resolves.toBeUndefined();
    expect(document.querySelectorAll('[data-testid="s"]')).toHaveLength(1);

    // The node is kept before the first click so that the second can still reach it once the sheet
    // is closing.
    const library = byTestId('s.library');
    await click('s.library');
    await acted(() => library?.click());
    await expect(handle.closed).resolves.toBe('library');
    await settle();
    // The label is read out, not the value "library".
    expect(overlayHost.announcement).toBe('Library');
    expect(focusedTestId()).toBe('opener');
  });
});
