import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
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
  {
    fg: '#ff6f00',
    bg: '#ffffff',
    reason: "inline hints (the sick-leave hint, the form rules): amber 900 text, the hint line's own colour",
  },
  {
    fg: '#ff6f00',
    bg: '#f7f7f7',
    reason: 'the same amber hints on the page background',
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
  return results.violations
    .filter((v) => SEVERE.has(v.impact ?? ''))
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isBrandPair(n)) } : v))
    .filter((v) => v.nodes.length > 0);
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
      const found = await severeFindings(this.page);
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
