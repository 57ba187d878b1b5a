import { expect, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { feedbackReports } from './helpers';
import { demoServiceUrl } from '../demo-service/client/demoService';

/** The run name and trace of a start-up that stopped half-way before this one. */
export const EARLIER_RUN = '1734000000000000';
export const EARLIER_LINES = [
  '[AppInit] - CacheController initialized',
  '[AppInit] - AppStorage initialized error: full',
];

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Leaves in the browser's files what a start-up that stopped half-way leaves on a phone: its trace in the
 * log folder and its name first in the list of kept runs. The app reads it at its next start.
 */
export async function leaveEarlierRunLog(page: Page): Promise<void> {
  await page.evaluate(
    ({ namesKey, logKey, lines, run }) => {
      const stored = localStorage.getItem(namesKey);
      const names = stored ? (JSON.parse(atob(stored)) as { data: string[] }).data : [];
      localStorage.setItem('clockwell.dir:/cache/log', '');
      localStorage.setItem(namesKey, btoa(JSON.stringify({ data: [run, ...names] })));
      localStorage.setItem(logKey, lines.map((line) => `${line}\n`).join(''));
    },
    {
      namesKey: `clockwell.file:/cache/log/${b64('log_names.cache')}`,
      logKey: `clockwell.file:/cache/log/${b64(EARLIER_RUN)}`,
      lines: EARLIER_LINES,
      run: EARLIER_RUN,
    },
  );
}

export interface StoredReport {
  id: number;
  customerId?: string;
  comment: string;
  attachmentLength: number | null;
  deviceInfo: Record<string, unknown>;
}

export async function reports(): Promise<StoredReport[]> {
  return (await feedbackReports()) as unknown as StoredReport[];
}

/** Waits for the service to hold `count` reports and returns the last. */
export async function reportNumber(count: number): Promise<StoredReport> {
  await expect.poll(async () => (await reports()).length, { timeout: 20_000 }).toBe(count);
  return (await reports()).at(-1)!;
}

export async function attachmentOf(report: StoredReport): Promise<Buffer> {
  const answer = await fetch(`${demoServiceUrl()}/__demo/feedback/${report.id}/attachment`);
  expect(answer.status).toBe(200);
  return Buffer.from(await answer.arrayBuffer());
}

/** A small PNG of one colour, as a picture in the phone's gallery. */
export function galleryPicture(): Buffer {
  const png = new PNG({ width: 40, height: 20 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([30, 120, 200, 255], i);
  return PNG.sync.write(png);
}

export function pixel(png: PNG, x: number, y: number): [number, number, number] {
  const at = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[at] ?? 0, png.data[at + 1] ?? 0, png.data[at + 2] ?? 0];
}

/** The overlay's red: #F44336. */
export const isRed = ([r, g, b]: [number, number, number]) => r > 200 && g < 110 && b < 100;
