import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';
import { openFromMenu, openMenu, resetStore, SEEDED_TODAY, shown } from './helpers';
import en from '../assets/translations/en.json';
import zh from '../assets/translations/zh-Hant.json';
import { DEMO_PASSWORD } from '../demo-service/client/demoService';

// A Hong Kong phone in Traditional Chinese: the browser asks for zh-HK, which the app and the
// identity provider's pages both follow.
// The dashboard's figures below are the seeded day's.
test.use({ locale: 'zh-HK', timezoneId: 'Asia/Hong_Kong', demoToday: SEEDED_TODAY });

/**
 * Latin words the service sent as data: people's (and their initials, as the avatar shows them),
 * devices', places' and holidays' names. Wire names ("ANNUAL_LEAVE") and the service's own labels of leave
 * types are not names and stay out.
 */
function collectServiceNames(page: Page): Set<string> {
  const names = new Set<string>(['clockwell']);
  const walk = (value: unknown, key = ''): void => {
    if (typeof value === 'string') {
      if (key === 'label' || /^[A-Z0-9_]+$/.test(value)) return;
      for (const word of value.match(/[A-Za-z]+/g) ?? []) names.add(word.toLowerCase());
    } else if (Array.isArray(value)) value.forEach((item) => walk(item, key));
    else if (value && typeof value === 'object') {
      const person = value as { firstName?: unknown; lastName?: unknown };
      if (typeof person.firstName === 'string' && typeof person.lastName === 'string')
        names.add(`${person.firstName.charAt(0)}${person.lastName.charAt(0)}`.toLowerCase());
      for (const [k, v] of Object.entries(value)) walk(v, k);
    }
  };
  page.on('response', async (response) => {
    if (!response.url().includes('/api_v2/')) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    try {
      walk(await response.json());
    } catch {
      // A body that was cut off or is gone with its page names nobody.
    }
  });
  return names;
}

/** Every text on screen, and every name a screen reader would read, that is not hidden. */
async function textsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = [document.body.innerText];
    for (const element of document.querySelectorAll('[aria-label], [placeholder], [aria-valuetext]')) {
      if (!(element as HTMLElement).checkVisibility?.()) continue;
      for (const name of ['aria-label', 'placeholder', 'aria-valuetext']) {
        const value = element.getAttribute(name);
        if (value) texts.push(value);
      }
    }
    return texts;
  });
}

/** Fails on any English left on `screen`: a word that is neither a name the service sent nor a number. */
async function expectNoEnglish(page: Page, names: Set<string>, screen: string): Promise<void> {
  const texts = await textsOnScreen(page);
  const english = new Set<string>();
  for (const text of texts) {
    for (const word of text.match(/[A-Za-z]+/g) ?? []) if (!names.has(word.toLowerCase())) english.add(word);
  }
  // A whole English text of the table would be caught above unless all its words are names too.
  const whole = Object.entries(en).filter(
    ([key, value]) => value.split(' ').length >= 3 && (zh as Record<string, string>)[key] !== value,
  );
  for (const [key, value] of whole) {
    if (!value.includes('{{') && texts.some((text) => text.includes(value))) english.add(`${key}: ${value}`);
  }
  expect([...english], `English on ${screen}`).toEqual([]);
}

test.beforeEach(async () => {
  await resetStore();
});

test('Ann signs in, reads her day, applies for leave, narrows the access log and sees her month in Traditional Chinese', async ({
  page,
}) => {
  const names = collectServiceNames(page);
  await page.goto('/login');
  await expect(shown(page, 'login.screen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant');
  await expect(shown(page, 'login.mainButton')).toHaveText(zh.sign_in_title);
  await expectNoEnglish(page, names, 'the login screen');

  // The provider's page follows the app's ui_locales and the browser's Accept-Language.
  const popupOpened = page.waitForEvent('popup');
  await shown(page, 'login.mainButton').click();
  const popup = await popupOpened;
  await expect(popup.getByRole('heading', { name: '登入 Clockwell' })).toBeVisible();
  await expect(popup.locator('html')).toHaveAttribute('lang', 'zh-Hant');
  await expectAccessible(popup, "the identity provider's sign-in page in Chinese");
  const providerText = await popup.locator('main').innerText();
  expect(providerText).not.toMatch(/Sign in|Username|Password|Cancel|Demo accounts|Realm/);
  await popup.getByLabel('用戶名稱').fill('ann');
  await popup.getByLabel('密碼').fill(DEMO_PASSWORD);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: '登入', exact: true }).click();
  await closed;

  // The dashboard: the day in Chinese, the names as the service sent them.
  await expect(shown(page, 'dashboard.nameCard.name')).toHaveText('Ann Lee', { timeout: 20_000 });
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await expect(shown(page, 'appBar.title')).toHaveText(zh.dashboard_title);
  await expect(shown(page, 'dashboard.summary.arrival.value')).toHaveText('08:48');
  await expect(shown(page, 'dashboard.summary.annualLeave.value')).toHaveText('13.50 天');
  await expect(shown(page, 'dashboard.holidays.item.0.date')).toHaveText('4月4日');
  await expectNoEnglish(page, names, 'the dashboard');

  // Leave: apply for a day of annual leave.
  await openMenu(page);
  await expectNoEnglish(page, names, 'the menu');
  await page.getByTestId('drawer.item.leave').click();
  await expect(shown(page, 'leave.list')).toBeVisible();
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await expectNoEnglish(page, names, 'the leave list');
  await shown(page, 'appBar.action').click();
  await expectNoEnglish(page, names, 'the leave types menu');
  await page.getByTestId('appBar.leaveType.annual').click();
  await expect(shown(page, 'appBar.title')).toHaveText(zh.apply_leave_title);
  await expect(shown(page, 'leaveForm.startDate.text')).toHaveText('2025年3月14日');
  await expect(shown(page, 'leaveForm.leaveType.text')).toHaveText(zh.annual_leave_title);
  await expectNoEnglish(page, names, 'the leave form');
  await shown(page, 'appBar.action').click();
  await expect(page.getByTestId('flushBar.message')).toHaveText(zh.leave_applied_successfully_title, {
    timeout: 20_000,
  });
  await expect(shown(page, 'leave.list')).toBeVisible();
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await expectNoEnglish(page, names, 'the leave list after applying');

  // The access log and its filter.
  await openFromMenu(page, 'accessLog');
  await expect(shown(page, 'accessLog.list.item.0')).toBeVisible();
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await expectNoEnglish(page, names, 'the access log');
  await shown(page, 'appBar.action').click();
  await expect(shown(page, 'accessLogFilter.page')).toBeVisible();
  await expect(shown(page, 'accessLogFilter.start.value')).toHaveText(zh.from_the_beginning_title);
  await expect(shown(page, 'accessLogFilter.end.value')).toHaveText(zh.now_title);
  await expectNoEnglish(page, names, 'the access-log filter');
  await shown(page, 'accessLogFilter.end').click();
  await expect(page.getByTestId('accessLogFilter.picker')).toBeVisible();
  await expectAccessible(page, 'the date and time picker in Chinese');
  await expectNoEnglish(page, names, 'the date and time picker');
  await page.getByTestId('accessLogFilter.picker.confirm').click();
  await expect(page.getByTestId('accessLogFilter.picker')).toHaveCount(0);
  await shown(page, 'appBar.action').click();
  await expect(page).toHaveURL(/\/accessLog$/);
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await expectNoEnglish(page, names, 'the narrowed access log');

  // My attendance as a month.
  await openFromMenu(page, 'myAttendance');
  await expect(shown(page, 'myAttendance.month.label')).toHaveText('2025年3月');
  await expect(page.getByTestId('loading.overlay')).toHaveCount(0);
  await expectNoEnglish(page, names, 'my attendance');
  await shown(page, 'appBar.viewSwitch').click();
  await expect(shown(page, 'myAttendance.monthView')).toBeVisible();
  await expect(shown(page, 'myAttendance.day.14')).toHaveAttribute('aria-label', /^3月14日星期五/);
  await expectAccessible(page, 'myAttendance (month view) in Chinese');
  await expectNoEnglish(page, names, 'the month view');

  // English from Settings, at once and still signed in; "as the phone" brings the Chinese back.
  await page.goto('/profile/settings');
  await expect(shown(page, 'settings.language.content')).toHaveText(zh.language_device_title);
  await shown(page, 'settings.language').click();
  await page.getByTestId('settings.language.en').click();
  await expect(shown(page, 'appBar.title')).toHaveText(en.settings_title);
  await expect(shown(page, 'settings.language.content')).toHaveText(en.language_en_title);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.goto('/dashboard');
  await expect(shown(page, 'appBar.title')).toHaveText(en.dashboard_title);
  await expect(shown(page, 'dashboard.holidays.item.0.date')).toHaveText('4 Apr');
  await page.goto('/profile/settings');
  await shown(page, 'settings.language').click();
  await page.getByTestId('settings.language.device').click();
  await expect(shown(page, 'appBar.title')).toHaveText(zh.settings_title);
});
