import { DEMO_TODAY as SEEDED_TODAY } from '../demo-service/client/demoService';

/** The day the tests' written-out figures were taken from: a Friday with a full working day behind it. */
export { SEEDED_TODAY };

/** Reads a YYYY-MM-DD day that the calendar has (no 30 February); anything else is a setting's mistake. */
export function readDay(text: string, name = 'E2E_TODAY'): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  const day = match && new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (!match || !day || day.toISOString().slice(0, 10) !== text.trim()) {
    throw new Error(`${name} must be a calendar day written YYYY-MM-DD, got "${text}"`);
  }
  return text.trim();
}

/**
 * The day a whole run of journeys stands on: the demo service's today and every page's clock. E2E_TODAY
 * moves the run to another day, to try the app on a weekend, a holiday or a month's edge.
 */
export const RUN_TODAY = process.env.E2E_TODAY ? readDay(process.env.E2E_TODAY) : SEEDED_TODAY;

/**
 * The moment the demo's clock stands at for its "today" setting: a day (10:30 in the company's zone) or a
 * day and a local time ("2025-03-14T18:09").
 */
export function demoMoment(today: string): Date {
  const [day, time = '10:30'] = today.split('T');
  return new Date(`${day}T${time.length === 5 ? `${time}:00` : time}+08:00`);
}
