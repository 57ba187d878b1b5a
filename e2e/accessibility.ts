import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/**
 * Colour pairs below 4.5:1 that stay as they are because they are the product's brand colours, fixed by the
 * product's design. They are the only findings the checks let through; every other colour meets 4.5:1
 * (3:1 for large text). Keep the list short and say why each pair stays.
 */
export const BRAND_COLOUR_PAIRS: readonly { fg: string; bg: string; reason: string }[] = [
  {
    fg: '#ffffff',
    bg: '#ffb81c',
    reason: 'raised buttons: white bold text on the brand yellow (branding)',
  },
  {
    fg: '#ffffff',
    bg: '#f0ad1a',
    reason: 'the same raised buttons under the mouse pointer: the brand yellow with the hover layer over it',
  },
  {
    fg: '#eca302',
    bg: '#ffffff',
    reason: 'the "Submit" action of the leave form in the brand dark orange (darkOrange)',
  },
  {
    fg: '#ffb81c',
    bg: '#ffffff',
    reason: 'text buttons of the leave form and the confirmation dialogs in the brand yellow (branding)',
  },
  {
    fg: '#ffffff',
    bg: '#5bc0de',
    reason: 'leave status tag "pending approval": white on the status colour lightBlue',
  },
  {
    fg: '#ffffff',
    bg: '#5cb85c',
    reason: 'leave status tag "approved": white on the status colour lightGreen',
  },
  {
    fg: '#ffffff',
    bg: '#d9534f',
    reason: 'leave status tag "rejected": white on the status colour darkRed',
  },
  {
    fg: '#ffffff',
    bg: '#f0ad4e',
    reason: 'leave status tag "cancelled": white on the status colour darkYellow',
  },
];

const SEVERE = new Set(['critical', 'serious']);

function isBrandPair(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return BRAND_COLOUR_PAIRS.some((pair) => pair.fg === fg && pair.bg === bg);
}

/** The critical and serious findings on the page as it is now, brand pairs left out. */
export async function severeFindings(page: Page): Promise<Result[]> {
  // Legacy mode runs in the page itself: the other mode opens a blank page for its last step, which
  // takes the focus away from the app under test.
  const results = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  const axe = results.violations
    .filter((v) => SEVERE.has(v.impact ?? ''))
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isBrandPair(n)) } : v))
    .filter((v) => v.nodes.length > 0);
  const contrast = await contrastFindings(page);
  const landmarks = await mainLandmarkFinding(page);
  const states = await stateFindings(page);
  return [...axe, ...(contrast.length === 0 ? [] : [contrastResult(contrast)]), ...landmarks, ...states];
}

/**
 * Every toggle, tab and choice on display tells its state to screen readers: a tab or an option whether
 * it is selected, a radio, switch, check box or checkable menu entry whether it is checked, and a row's
 * toggle (test id `….toggle`, the app's convention for a button that opens or closes its row) whether it
 * is expanded. A state set only for the phones (accessibilityState) never reaches the browser's tree.
 */
export async function stateFindings(page: Page): Promise<Result[]> {
  const missing = await page.evaluate(() => {
    const wanted: readonly [string, string][] = [
      ['[role="tab"]', 'aria-selected'],
      ['[role="option"]', 'aria-selected'],
      ['[role="radio"]:not(input)', 'aria-checked'],
      ['[role="switch"]:not(input)', 'aria-checked'],
      ['[role="checkbox"]:not(input)', 'aria-checked'],
      ['[role="menuitemradio"]', 'aria-checked'],
      ['[role="menuitemcheckbox"]', 'aria-checked'],
      ['[data-testid$=".toggle"]', 'aria-expanded'],
    ];
    const shown = (element: Element) => element.getClientRects().length > 0 && !element.closest('[inert]');
    return wanted.flatMap(([selector, attribute]) =>
      Array.from(document.querySelectorAll(selector))
        .filter(
          (element) => shown(element) && !/^(true|false|mixed)$/.test(element.getAttribute(attribute) ?? ''),
        )
        .map((element) => ({
          target: element.getAttribute('data-testid') ?? element.tagName.toLowerCase(),
          name: element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '',
          attribute,
        })),
    );
  });
  if (missing.length === 0) return [];
  return [
    ownResult(
      'state-told',
      'A toggle, a tab or a choice tells its state (selected, checked, expanded)',
      missing.map((m) => ({ target: m.target, html: m.name, summary: `no ${m.attribute}` })),
    ),
  ];
}

/** An app screen on display has exactly one main landmark (its frame's body); other pages are not judged. */
async function mainLandmarkFinding(page: Page): Promise<Result[]> {
  const count = await page.evaluate(() => {
    const shown = (element: Element) => element.getClientRects().length > 0 && !element.closest('[inert]');
    const frames = Array.from(document.querySelectorAll('[data-testid$=".frame"]')).filter(shown);
    if (frames.length === 0) return undefined;
    return Array.from(document.querySelectorAll('main, [role="main"]')).filter(shown).length;
  });
  if (count === undefined || count === 1) return [];
  return [
    {
      id: 'one-main-landmark',
      impact: 'serious',
      help: 'A screen has exactly one main landmark',
      nodes: [{ target: ['body'], html: '', failureSummary: `\n${count} main landmarks on display` }],
    } as unknown as Result,
  ];
}

/** A text whose colours fail the computed-colour pass. */
export interface ContrastFinding {
  readonly target: string;
  readonly text: string;
  readonly fg: string;
  readonly bg: string;
  readonly ratio: number;
  readonly large: boolean;
}

/**
 * The computed-colour contrast pass: every visible text node's colour against the background painted
 * behind it, found by walking up its ancestors and blending each semi-transparent background (and the
 * opacity of the elements on the way) over the next, down to the white page. axe leaves out the text it
 * sees as overlapped by another element (most of this app's texts, drawn in absolutely placed layers);
 * this pass measures those too. Normal text needs 4.5:1, large text (24 px, or 18.66 px bold) and icon
 * glyphs 3:1; the brand pairs pass. Text under a modal (inert) and text on a picture or a gradient are left out.
 */
export async function contrastFindings(page: Page): Promise<ContrastFinding[]> {
  return contrastFindingsIn(page.locator('body'));
}

/** The computed-colour pass over the texts inside `root` only (a dialog, a picker). */
export async function contrastFindingsIn(root: Locator): Promise<ContrastFinding[]> {
  const found = await root.evaluate((box) => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba | undefined => {
      const m = /^rgba?\(([^)]+)\)$/.exec(value.trim());
      if (!m) return undefined;
      const parts = m[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      if (parts.length < 3 || parts.some((n) => Number.isNaN(n))) return undefined;
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + below[i]! * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const hex = ([r, g, b]: Rgba) =>
      `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
    const opacityOf = (element: Element) => {
      let opacity = 1;
      for (let e: Element | null = element; e; e = e.parentElement) {
        opacity *= Number(getComputedStyle(e).opacity || '1');
      }
      return opacity;
    };
    const describe = (element: Element) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      return id ? `[data-testid="${id}"] ${element.tagName.toLowerCase()}` : element.tagName.toLowerCase();
    };

    const results: {
      target: string;
      text: string;
      fg: string;
      bg: string;
      ratio: number;
      large: boolean;
    }[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element || seen.has(element)) continue;
      seen.add(element);
      // Text under a modal is out of reach; a disabled control's text needs no contrast.
      if (element.closest('[inert], [aria-disabled="true"], :disabled, script, style, noscript')) continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible' || Number.parseFloat(style.fontSize) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      const colour = parse(style.color);
      if (!colour) continue;
      // Text drawn fully transparent is not seen (a tab label's plain copy under its selected one).
      const opacity = opacityOf(element);
      if (colour[3] * opacity < 0.05) continue;

      // The background: each ancestor's own colour blended under the ones above it, down to white.
      let background: Rgba = [0, 0, 0, 0];
      let unknown = false;
      for (let e: Element | null = element; e && background[3] < 1; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.backgroundImage && s.backgroundImage !== 'none') {
          unknown = true;
          break;
        }
        const own = parse(s.backgroundColor);
        if (!own || own[3] === 0) continue;
        const layer: Rgba = [own[0], own[1], own[2], own[3] * opacityOf(e)];
        background = over(background, layer);
      }
      if (unknown) continue;
      background = over(background, [255, 255, 255, 1]);
      const fg = over([colour[0], colour[1], colour[2], colour[3] * opacity], background);
      const lighter = Math.max(luminance(fg), luminance(background));
      const darker = Math.min(luminance(fg), luminance(background));
      const ratio = (lighter + 0.05) / (darker + 0.05);
      const size = Number.parseFloat(style.fontSize);
      const weight = Number.parseInt(style.fontWeight, 10) || 400;
      const large = size >= 24 || (size >= 18.66 && weight >= 700);
      // An icon font's glyph (private-use characters) is a graphic: 3:1 like large text.
      const icon = /^[\uE000-\uF8FF]+$/u.test(text);
      if (ratio >= (large || icon ? 3 : 4.5)) continue;
      results.push({
        target: describe(element),
        text: text.slice(0, 60),
        fg: hex(fg),
        bg: hex(background),
        ratio: Math.round(ratio * 100) / 100,
        large: large || icon,
      });
    }
    return results;
  });
  return found.filter((f) => !BRAND_COLOUR_PAIRS.some((pair) => pair.fg === f.fg && pair.bg === f.bg));
}

/** A serious finding of the app's own checks, in axe's shape so that it is reported alike. */
function ownResult(
  id: string,
  help: string,
  nodes: readonly { target: string; html: string; summary: string }[],
): Result {
  return {
    id,
    impact: 'serious',
    help,
    nodes: nodes.map((n) => ({ target: [n.target], html: n.html, failureSummary: `\n${n.summary}` })),
  } as unknown as Result;
}

function contrastResult(findings: readonly ContrastFinding[]): Result {
  return ownResult(
    'computed-contrast',
    'Text colours measured against the painted background must meet 4.5:1 (3:1 for large text)',
    findings.map((f) => ({
      target: f.target,
      html: f.text,
      summary: `${f.fg} on ${f.bg}: ${f.ratio}:1${f.large ? ' (large text or icon)' : ''}`,
    })),
  );
}

export function describeFindings(where: string, findings: Result[]): string {
  const lines = findings.flatMap((v) => [
    `  ${v.impact} ${v.id}: ${v.help}`,
    ...v.nodes
      .slice(0, 5)
      .map(
        (n) =>
          `    ${n.target.join(' ')} ${n.html.slice(0, 160)} — ${n.failureSummary?.split('\n').slice(1).join(' ')}`,
      ),
  ]);
  return `${where}\n${lines.join('\n')}`;
}

/** Fails when axe finds a critical or serious problem on the page as it is now. */
export async function expectAccessible(page: Page, where = new URL(page.url()).pathname): Promise<void> {
  const findings = await severeFindings(page);
  if (findings.length > 0) throw new Error(`accessibility findings on ${describeFindings(where, findings)}`);
}

const SETTLE_MS = 600;

/**
 * Scans every screen a journey shows: after each change of address, once the address has stayed the same
 * and no loading overlay has been up for a moment. A screen left before its scan ends is not judged (the
 * scan saw two screens); the screen shown at the end of the journey always is.
 */
export class ScreenScanner {
  private readonly findings: string[] = [];
  private readonly scanned = new Set<string>();
  private running: Promise<void> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(private readonly page: Page) {
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.schedule();
    });
  }

  private schedule(): void {
    if (this.stopped) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.running = this.running.then(() => this.scan());
    }, SETTLE_MS);
  }

  private async scan(): Promise<void> {
    if (this.page.isClosed()) return;
    const url = this.page.url();
    if (!url.startsWith('http') || this.scanned.has(url)) return;
    try {
      if ((await this.page.getByTestId('loading.overlay').count()) > 0) {
        this.schedule();
        return;
      }
      let found = await severeFindings(this.page);
      // A scan may race the screen's arrival (the last one leaving, a list laying out): a finding must
      // still be there once the screen has settled to count.
      if (found.length > 0) {
        await new Promise((settled) => setTimeout(settled, SETTLE_MS));
        if (this.page.url() !== url) return;
        const again = new Set((await severeFindings(this.page)).map((v) => v.id));
        found = found.filter((v) => again.has(v.id));
      }
      if (this.page.url() !== url) return;
      this.scanned.add(url);
      if (found.length > 0) this.findings.push(describeFindings(new URL(url).pathname, found));
    } catch {
      // The page went away or navigated during the scan; the next screen gets its own.
    }
  }

  /** Waits for the scans under way, scans the last screen and returns what was found. */
  async finish(): Promise<string[]> {
    this.stopped = true;
    clearTimeout(this.timer);
    await this.running;
    if (!this.page.isClosed() && this.page.url().startsWith('http') && !this.scanned.has(this.page.url())) {
      await this.page
        .getByTestId('loading.overlay')
        .waitFor({ state: 'detached', timeout: 20_000 })
        .catch(() => {});
      await this.scan();
    }
    return this.findings;
  }
}
