/*
 * Times a handful of frequent calls one after another and fails when a mean goes over its budget.
 * Configuration, user id and credential are put in place first, so the credential reads run
 * against a signed-in state. Each measurement is awaited before the next begins, which keeps them
 * from competing for the same thread. The table is printed ahead of the assertion, so the figures
 * appear even when a target is missed.
 */
import { AccessLogInfoModel } from '@/accessLog/AccessLogInfoModel';
import { AuthTokenModel } from '@/api/AuthTokenModel';
import { CacheController } from '@/cache/CacheController';
import { AppConfig } from '@/config/AppConfig';
import { AppCredential } from '@/config/AppCredential';
import { parseIso8601 } from '@/core/time/iso8601';
import { DashboardController } from '@/dashboard/DashboardController';
import { dashboardJson } from '@test/fixtures/cachedRecords';

import { measure, report } from './measure';

/**
 * The last digit of i sets both hour and minute, so entry 27 gets 07:17 and no index yields an
 * invalid time.
 */
function accessLogPage(size: number) {
  return {
    endOfLog: false,
    refKey: { last: 'k' },
    entries: Array.from({ length: size }, (_, i) => ({
      access: 'IN',
      accessTime: `2024-03-05T0${i % 10}:1${i % 10}:00`,
      cardAlias: 'Phone',
      cardId: `card-${i}`,
      cardType: 'VIRTUAL',
      device: 'Front door',
      location: 'Head office',
    })),
  };
}

it('meets the performance targets', async () => {
  await AppConfig.initializeForTests();
  await AppCredential.setUserId('u1');
  await AppCredential.setCredential(
    new AuthTokenModel({
      accessToken: 'a',
      refreshToken: 'r',
      expiryDate: new Date(2030, 0, 1),
      tokenType: 'Bearer',
    }),
  );
  // Built once outside the timed function, so only the decoding counts.
  const page = accessLogPage(100);

  const results = [
    // Read before every request's header and on every navigation: must never wait on storage.
    await measure({
      name: 'AppCredential.getCredential()',
      maxMeanMicros: 50,
      run: () => AppCredential.getCredential(),
      iterations: 5_000,
    }),
    await measure({
      name: 'AppCredential.loginStatus()',
      maxMeanMicros: 10,
      run: () => AppCredential.loginStatus(),
      iterations: 20_000,
    }),
    await measure({
      name: 'parseIso8601 (one service timestamp)',
      maxMeanMicros: 10,
      run: () => parseIso8601('2024-03-05T09:05:00.123+08:00'),
      iterations: 20_000,
    }),
    // One page of the access log must decode well inside a frame.
    await measure({
      name: 'AccessLogInfoModel.fromJson (100 entries)',
      maxMeanMicros: 8_000,
      run: () => AccessLogInfoModel.fromJson(page),
      iterations: 200,
    }),
    await measure({
      name: 'CacheController dashboard write + read',
      maxMeanMicros: 2_000,
      run: async () => {
        // Awaited before the read, so each sample covers the complete pair.
        await CacheController.write(DashboardController.cache.name, dashboardJson);
        await CacheController.read(DashboardController.cache.name, DashboardController.cache.fromJson);
      },
      iterations: 300,
    }),
  ];
  console.log(`\n${report(results)}\n`);
  // Comparing names with an empty list makes a failure show which targets were missed.
  expect(results.filter((r) => !r.met).map((r) => r.name)).toEqual([]);
});
