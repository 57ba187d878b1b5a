import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface Scope {
  readonly root: () => HTMLElement | null;
  readonly onEscape?: () => void;
  readonly onKeyDown?: (event: KeyboardEvent, root: HTMLElement) => void;
}

// Scopes open on top of each other (a dialog over the menu); only the top one takes the keys.
const scopes: Scope[] = [];

/** The element a ref of a react-native-web view stands for, or null on phones. */
export function domNode(ref: RefObject<unknown>): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return null;
  return ref.current instanceof HTMLElement ? ref.current : null;
}

/** What Tab can reach inside `root`, in document order. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.closest('[inert], [aria-hidden="true"]') && element.getClientRects().length > 0,
  );
}

/** Takes the element out of the Tab order and the accessibility tree (web), or gives it back. */
export function setInert(element: HTMLElement | null, inert: boolean): void {
  if (!element) return;
  if (inert) element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}

function onKeyDown(event: KeyboardEvent): void {
  const scope = scopes[scopes.length - 1];
  const root = scope?.root();
  if (!scope || !root) return;
  scope.onKeyDown?.(event, root);
  if (event.defaultPrevented) return;
  if (event.key === 'Escape' && scope.onEscape) {
    event.preventDefault();
    event.stopPropagation();
    scope.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const tabbable = tabbableIn(root);
  const first = tabbable[0];
  const last = tabbable[tabbable.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && root.contains(active);
  if (!inside || (event.shiftKey && active === first) || (!event.shiftKey && active === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

// The navigation library closes its menu on Escape's keyup; a dialog above the menu keeps that key.
function onKeyUp(event: KeyboardEvent): void {
  if (event.key === 'Escape' && scopes[scopes.length - 1]?.onEscape) event.stopPropagation();
}

function attachKeys(): void {
  if (scopes.length !== 1) return;
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
}

function detachKeys(): void {
  if (scopes.length !== 0) return;
  window.removeEventListener('keydown', onKeyDown, true);
  window.removeEventListener('keyup', onKeyUp, true);
}

let headingWanted = false;

/** Asks the next screen shown to put focus on its heading (after a move from the menu). */
export function requestHeadingFocus(): void {
  headingWanted = true;
}

/** Whether a heading focus was asked for; the question is answered once. */
export function takeHeadingFocusRequest(): boolean {
  const wanted = headingWanted;
  headingWanted = false;
  return wanted;
}

/** Focuses the element, retrying over a few frames while it is still being shown. */
export function focusSoon(find: () => HTMLElement | null | undefined, tries = 20): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const attempt = (left: number) => {
    const element = find();
    element?.focus({ preventScroll: true });
    if (left > 0 && (!element || document.activeElement !== element)) {
      setTimeout(() => attempt(left - 1), 25);
    }
  };
  attempt(tries);
}

/** A shown element of the page with this test id, outside anything inert or hidden (browser only). */
export function shownElement(id: string | null): HTMLElement | undefined {
  if (!id || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
  return Array.from(
    document.querySelectorAll<HTMLElement>(`[data-testid="${id.replace(/["\\]/g, '\\$&')}"]`),
  ).find(
    (element) => !element.closest('[inert], [aria-hidden="true"]') && element.getClientRects().length > 0,
  );
}

// How long after a dialog closes its answer may still redraw the page under the focus (a refresh).
const HOLD_MS = 5000;

/**
 * What a dialog's answer sets off (a refresh, a spinner in place of the button) often redraws the opener
 * a moment after the focus went back to it, which would drop the focus to the page's body. Until the
 * user moves on, a focus dropped that way goes to the opener's redrawn self, or else the screen's
 * heading.
 */
function keepFocusNear(opener: HTMLElement): void {
  const id = opener.getAttribute('data-testid');
  const depth = scopes.length;
  const started = Date.now();
  let holder = opener;
  let onHeading = false;
  const timer = setInterval(() => {
    const active = document.activeElement;
    const dropped = !active || active === document.body;
    if (Date.now() - started > HOLD_MS || scopes.length > depth || (!dropped && active !== holder)) {
      clearInterval(timer);
      return;
    }
    // On the heading for want of the opener: the opener drawn again takes the focus back.
    const redrawn = dropped || onHeading ? shownElement(id) : undefined;
    if (!dropped && !redrawn) return;
    const heading = redrawn || holder.isConnected ? undefined : shownElement('appBar.title');
    const target = redrawn ?? (holder.isConnected ? holder : heading);
    if (!target || target === active) return;
    if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
    holder = target;
    onHeading = target === heading;
  }, 100);
}

export interface FocusScopeOptions {
  /** The element to focus when the scope opens; the first tabbable one when it gives none. */
  readonly initialFocus?: (root: HTMLElement) => HTMLElement | null | undefined;
  /** What Escape does while this scope is on top; without it Escape is left to others. */
  readonly onEscape?: () => void;
  /** Keys for the scope's own use (arrow keys in a menu); a key it takes (preventDefault) goes no further. */
  readonly onKeyDown?: (event: KeyboardEvent, root: HTMLElement) => void;
  /** Where focus goes when the scope closes; the element focused before it opened by default. */
  readonly returnFocus?: () => HTMLElement | null | undefined | false;
}

/**
 * Keeps keyboard focus inside a modal part of the page while `active` (browser only; phones get the
 * same from the screen reader's modal flags): focus moves in on opening, Tab and Shift+Tab wrap, Escape
 * runs `onEscape`, and focus goes back on closing.
 */
export function useFocusScope(
  ref: RefObject<unknown>,
  active: boolean,
  options: FocusScopeOptions = {},
): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const scope: Scope = {
      root: () => domNode(ref),
      onEscape: latest.current.onEscape && (() => latest.current.onEscape?.()),
      onKeyDown: (event, root) => latest.current.onKeyDown?.(event, root),
    };
    scopes.push(scope);
    attachKeys();
    focusSoon(() => {
      const root = domNode(ref);
      return root && (latest.current.initialFocus?.(root) ?? tabbableIn(root)[0]);
    });
    return () => {
      const wasOnTop = scopes[scopes.length - 1] === scope;
      scopes.splice(scopes.indexOf(scope), 1);
      detachKeys();
      // A dialog opened from this scope (the menu's door entry) keeps the focus it took.
      if (!wasOnTop) return;
      const target = latest.current.returnFocus?.();
      if (target === false) return;
      const back = target ?? before;
      if (!back) return;
      focusSoon(() => (back.isConnected ? back : null), 10);
      keepFocusNear(back);
    };
  }, [active, ref]);
}
