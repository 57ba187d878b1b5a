import { expect, type Page } from '@playwright/test';

import { demoUser, mintSession, openFromMenu, shown } from './helpers';

export interface WireLeave {
  requestNumber: number;
  type: string;
  status: string;
  periodType: string;
  hourType: string | null;
  daysOfLeave: number;
  startDateTimeS: string;
  endDateTimeS: string;
  reason: string | null;
  attachments: unknown[] | null;
  requestToCancelDateS: string | null;
  requestToCancelReason: string | null;
}

/** A service read with a session minted for `username`, as the app would make it. */
export async function serviceGet<T>(baseURL: string, username: 'ann' | 'sam', path: string): Promise<T> {
  const { login } = await mintSession(username);
  const answer = await fetch(`${baseURL}/api_v2/secure${path}`, {
    headers: { authorization: `Bearer ${login.access_token}` },
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: T }).data;
}

/** Ann's requests as the leave screen asks for them, in the service's order. */
export async function annLeaves(baseURL: string): Promise<WireLeave[]> {
  const data = await serviceGet<{ pagingResult: { results: WireLeave[] } }>(
    baseURL,
    'ann',
    `/leave/${demoUser('ann').id}/search?statuses=PENDING_APPROVAL,APPROVED,CANCELLED`,
  );
  return data.pagingResult.results;
}

/** Opens the leave screen through the menu and waits for its list. */
export async function openLeaveScreen(page: Page): Promise<void> {
  await openFromMenu(page, 'leave');
  await expect(shown(page, 'leave.list')).toBeVisible();
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
}

/** The "more" menu of row `index` and its entries. */
export async function openRowMenu(page: Page, index: number): Promise<void> {
  await shown(page, `leave.row.${index}.more`).click();
}

/** A file that begins as a PNG does, as far as the app looks at a picked file. */
export const pngFile = (rest: string): Buffer =>
  Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from(rest)]);
