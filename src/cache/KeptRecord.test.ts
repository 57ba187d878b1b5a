/*
 * Runs `KeptRecord` against an in-memory file store that the tests also read and fill directly, so
 * both the API's answers and the stored bytes are checked. A module-level note record without a
 * shared value stands for the `ownUser` policy, the user record for `startup`, and the leave
 * balances for an `ownUser` copy tied to a shared value. The cases turn on two pieces of state:
 * `shared.userId`, which decides whose copy counts, and the delayed file write, which `written`,
 * `load` and logout settle. A restart is imitated by clearing memory while the files stay.
 */
import { CacheController } from '@/cache/CacheController';
import { KeptRecord } from '@/cache/KeptRecord';
import { AppConfig } from '@/config/AppConfig';
import { resetSharedValues, shared } from '@/config/sharedValues';
import { decodeBase64Utf8, encodeBase64Utf8 } from '@/core/text/base64';
import { installFeatures } from '@/features';
import { LeaveBalanceController } from '@/leave/balance/LeaveBalanceController';
import { LeaveBalanceInfoModel } from '@/leave/balance/LeaveBalanceInfoModel';
import { installPlatform } from '@/platform';
import { createMemoryFiles, type MemoryFiles } from '@/platform/files/memory';
import { LoginController } from '@/signIn/LoginController';
import { UserController } from '@/user/UserController';
import { dashboardJson, userJson } from '@test/fixtures/cachedRecords';

const B = '/tmp/cache';
/**
 * The cache stores a record under the Base64 of its logical name, so a test can look at or plant a
 * file without going through `CacheController`.
 */
const dataFile = (name: string) => `${B}/data/${encodeBase64Utf8(name)}`;

interface Note {
  readonly text: string;
}
/**
 * Built once for all tests: the constructor registers it among the `ownUser` records, which is how
 * logout reaches it. Its write counter therefore runs on from test to test; the tests rely on its
 * changes, not on its value.
 */
const notes = new KeptRecord<Note>({
  name: 'testNotes.cache',
  fromJson: (data) => {
    // The throw is what `load` catches and turns into "no copy"; the row with `text: 1` below ends
    // here.
    if (typeof data.text !== 'string') throw new Error('no text');
    return { text: data.text };
  },
  policy: 'ownUser',
});

let files: MemoryFiles;

// The order matters: start-up opens the cache on the installed files, so they come first. The
// reset follows because start-up itself fills shared values such as the device facts, and the user
// is set last so that the reset cannot clear it.
beforeEach(async () => {
  installFeatures();
  files = createMemoryFiles(B);
  installPlatform({ files });
  await AppConfig.initializeForTests();
  resetSharedValues();
  KeptRecord.forgetMemoryForTests();
  shared.userId = 'ann';
});

/** A new process: memory gone, the files as the last run left them. */
const restart = () => KeptRecord.forgetMemoryForTests();

describe('KeptRecord of the ownUser policy', () => {
  it('writes a record file of the cache kind: Base64 name, Base64 JSON with version 1 and the owned data', async () => {
    const at = new Date('2026-03-05T09:05:00.000Z');
    await notes.keep({ text: 'hello' }, { text: 'hello' }, 'ann', at);
    // `keep` resolves once the record is in memory; `written` ends the wait for an idle screen, so
    // the file can be read on the next line.
    await notes.written();
    const content = files.contents.get(dataFile('testNotes.cache'));
    expect(content).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Comparing the whole string also pins the order of the keys, which a comparison of parsed
    // objects would let pass.
    expect(decodeBase64Utf8(content!)).toBe(
      '{"version":1,"data":{"owner":"ann","fetchedAt":"2026-03-05T09:05:00.000Z","record":{"text":"hello"}}}',
    );
  });

  it("leaves the dashboard's record files byte for byte as they are", async () => {
    const dashboard = encodeBase64Utf8(JSON.stringify({ version: 1, data: dashboardJson }));
    const user = encodeBase64Utf8(JSON.stringify({ version: 1, data: userJson }));
    files.contents.set(dataFile('dashboard.cache'), dashboard);
    files.contents.set(dataFile('user.cache'), user);
    await notes.keep({ text: 'a' }, { text: 'a' }, 'ann');
    await LoginController.logout();
    expect(files.contents.get(dataFile('dashboard.cache'))).toBe(dashboard);
    expect(files.contents.get(dataFile('user.cache'))).toBe(user);
  });

  it('gives the copy back to its owner, from memory and after a restart from the file, with its time', async () => {
    const at = new Date('2026-03-05T09:05:00.000Z');
    await notes.keep({ text: 'mine' }, { text: 'mine' }, 'ann', at);
    expect(notes.current).toEqual({ record: { text: 'mine' }, fetchedAt: at });
    restart();
    // `current` looks at memory alone; `load` is what goes to the file, and it puts the copy back
    // in memory for the check at the end.
    expect(notes.current).toBeUndefined();
    expect(await notes.load()).toEqual({ record: { text: 'mine' }, fetchedAt: at });
    expect(notes.current?.record).toEqual({ text: 'mine' });
  });

  it("never gives one user's copy to another, in memory or from the file", async () => {
    await notes.keep({ text: "ann's" }, { text: "ann's" }, 'ann');
    shared.userId = 'sam';
    // Nothing was cleared here: the copy is still held, but its owner is compared with
    // `shared.userId` at the time of reading.
    expect(notes.current).toBeUndefined();
    expect(await notes.load()).toBeUndefined();
    restart();
    expect(await notes.load()).toBeUndefined();
    shared.userId = undefined;
    expect(await notes.load()).toBeUndefined();
  });

  it('drops an answer asked for by a user who has signed out since, or for nobody', async () => {
    shared.userId = 'sam';
    await notes.keep({ text: "ann's late answer" }, { text: "ann's late answer" }, 'ann');
    await notes.keep({ text: 'nobody' }, { text: 'nobody' }, undefined);
    // No `written` is needed first: `keep` returns before it schedules a write when the owner is
    // undefined or differs from the signed-in user.
    expect(files.contents.has(dataFile('testNotes.cache'))).toBe(false);
    expect(await notes.load()).toBeUndefined();
  });

  // The rows fail at different depths. `soon` makes a `Date` whose time is NaN, so `readOwned`
  // throws, as it does for the missing owner; `text: 1` passes `readOwned`'s own checks and fails
  // in `fromJson`. Either a throw or an empty read must come out of `load` as undefined, not as a
  // rejection.
  it.each([
    ['not Base64', '%%%'],
    ['no owner', encodeBase64Utf8(JSON.stringify({ version: 1, data: { record: { text: 'x' } } }))],
    [
      'a bad time',
      encodeBase64Utf8(
        JSON.stringify({ version: 1, data: { owner: 'ann', fetchedAt: 'soon', record: { text: 'x' } } }),
      ),
    ],
    [
      'a record that does not read',
      encodeBase64Utf8(
        JSON.stringify({
          version: 1,
          data: { owner: 'ann', fetchedAt: '2026-03-05T09:05:00.000Z', record: { text: 1 } },
        }),
      ),
    ],
    [
      'another version',
      encodeBase64Utf8(
        JSON.stringify({
          version: 2,
          data: { owner: 'ann', fetchedAt: '2026-03-05T09:05:00.000Z', record: { text: 'x' } },
        }),
      ),
    ],
  ])('a file with %s counts as no copy', async (_, content) => {
    files.contents.set(dataFile('testNotes.cache'), content);
    expect(await notes.load()).toBeUndefined();
  });

  it('logout removes every copy, in memory and on disk', async () => {
    await notes.keep({ text: 'mine' }, { text: 'mine' }, 'ann');
    await LoginController.logout();
    expect(files.contents.has(dataFile('testNotes.cache'))).toBe(false);
    // Without a signed-in user `load` gives undefined whatever is on disk, so ann signs in again
    // to show that the copy itself is gone.
    shared.userId = 'ann';
    expect(await notes.load()).toBeUndefined();
  });

  describe('the file, written after the record is in memory', () => {
    const noteFile = () => files.contents.get(dataFile('testNotes.cache'));
    const fileText = () => JSON.parse(decodeBase64Utf8(noteFile()!)).data.record.text as string;

    // `CacheController.write` is spied on as a static shared by the tests, so a spy left in place
    // would reach the next one.
    afterEach(() => jest.restoreAllMocks());

    it('is not written before the keep is done, and is there for a read of it after a restart', async () => {
      await notes.keep({ text: 'first' }, { text: 'first' }, 'ann');
      expect(notes.current?.record).toEqual({ text: 'first' });
      expect(noteFile()).toBeUndefined();
      // Clearing memory leaves the waiting write alone. `load` then calls `written` before it
      // reads, which is why the file is found.
      restart();
      expect((await notes.load())?.record).toEqual({ text: 'first' });
    });

    it('holds the last of several keeps, written once, in their order', async () => {
      const write = jest.spyOn(CacheController, 'write');
      await notes.keep({ text: 'one' }, { text: 'one' }, 'ann');
      await notes.keep({ text: 'two' }, { text: 'two' }, 'ann');
      await notes.written();
      await notes.keep({ text: 'three' }, { text: 'three' }, 'ann');
      await notes.keep({ text: 'four' }, { text: 'four' }, 'ann');
      await notes.written();
      // Keeping 'two' raises the counter past the number that the write of 'one' holds, so that
      // write is dropped; 'three' gives way to 'four' in the same way.
      expect(write.mock.calls.map(([, file]) => (file.record as Note).text)).toEqual(['two', 'four']);
      expect(fileText()).toBe('four');
    });

    // The two states take different ways out: a waiting write is dropped because `forget` raises
    // the counter, while one under way is let finish before the file is removed, so it cannot put
    // the file back afterwards.
    it.each([
      ['still waiting', async () => undefined],
      [
        'under way',
        async () => {
          // The write has begun (its temporary file is out) but not yet moved over the target.
          let begun!: () => void;
          const started = new Promise<void>((resolve) => (begun = resolve));
          // Taken before the spy replaces the method, so the delayed call still stores the text.
          const writeText = files.writeText.bind(files);
          jest.spyOn(files, 'writeText').mockImplementationOnce(async (path, text) => {
            begun();
            await new Promise((resolve) => setTimeout(resolve, 20));
            await writeText(path, text);
          });
          // Not awaited: waiting for it would finish the write before logout could overlap with
          // it.
          void notes.written();
          await started;
        },
      ],
    ])('leaves no copy when logout comes while it is %s', async (_, reach) => {
      await notes.keep({ text: 'mine' }, { text: 'mine' }, 'ann');
      await reach();
      await LoginController.logout();
      // Signed in again at once: the copy from before the logout stays gone all the same.
      shared.userId = 'ann';
      // With ann back, the owner check would let an old write through; the raised counter is what
      // still holds it back.
      await notes.written();
      expect(noteFile()).toBeUndefined();
      expect(await notes.load()).toBeUndefined();
    });

    it('is dropped when its owner signs out and another signs in before it is written', async () => {
      await notes.keep({ text: "ann's" }, { text: "ann's" }, 'ann');
      // No later keep or forget has moved the counter, so here the owner check alone drops the
      // write.
      shared.userId = 'sam';
      await notes.written();
      expect(noteFile()).toBeUndefined();
    });

    it('failing, is logged and leaves the record in memory', async () => {
      jest.spyOn(CacheController, 'write').mockRejectedValueOnce(new Error('disk full'));
      await notes.keep({ text: 'mine' }, { text: 'mine' }, 'ann');
      // `cacheQuietly` catches the rejection inside the chain of writes, so the chain stays
      // resolved and a later keep can still write.
      await expect(notes.written()).resolves.toBeUndefined();
      expect(notes.current?.record).toEqual({ text: 'mine' });
      expect(noteFile()).toBeUndefined();
    });
  });

  it('a removal that fails does not stop the logout', async () => {
    await notes.keep({ text: 'mine' }, { text: 'mine' }, 'ann');
    jest.spyOn(CacheController, 'remove').mockRejectedValueOnce(new Error('disk gone'));
    // `forgetUserCopies` catches the failure per record, so one rejected removal neither rejects
    // the whole nor keeps the others from being forgotten.
    await expect(LoginController.logout()).resolves.toBeUndefined();
    expect(shared.userId).toBeUndefined();
  });
});

describe('KeptRecord of the startup policy', () => {
  it("keeps the service's data byte for byte with its time beside it, which comes back with the record and stays at logout", async () => {
    const at = new Date('2026-03-05T09:05:00.000Z');
    // The clone keeps the fixture apart from the model, as `userJson` is also the expected file
    // content below.
    const user = UserController.cache.fromJson(structuredClone(userJson));
    await UserController.cache.keep(user, userJson, 'ann', at);
    // A `startup` keep awaits its own write, so the file is there without `written`. It has no
    // owner or time in it; the time is marked separately.
    expect(decodeBase64Utf8(files.contents.get(dataFile('user.cache'))!)).toBe(
      JSON.stringify({ version: 1, data: userJson }),
    );
    expect(shared.currentUserModel).toBe(user);
    expect(UserController.cache.current).toEqual({ record: user, fetchedAt: at });

    // A new process: the shared values gone, the files and the preferences as they were.
    resetSharedValues();
    expect(UserController.cache.current).toBeUndefined();
    const read = await UserController.cache.load();
    expect(read?.record.equals(user)).toBe(true);
    expect(read?.fetchedAt).toEqual(at);
    // `load` returns a `startup` record without setting its shared value; `current` stays empty
    // until `adopt` sets it.
    UserController.cache.adopt(read!.record);
    expect(UserController.cache.current?.fetchedAt).toEqual(at);

    await LoginController.logout();
    expect(shared.currentUserModel).toBeUndefined();
    // This works with nobody signed in, since the `startup` branch of `load` comes before the
    // check for a user.
    expect((await UserController.cache.load())?.fetchedAt).toEqual(at);
  });
});

describe('a user copy with a shared value', () => {
  it('sets the value as it keeps, dates it by the copy, and goes with the copy at logout', async () => {
    const at = new Date('2026-03-05T09:05:00.000Z');
    const data = { leaveBalances: [] };
    const balances = LeaveBalanceInfoModel.fromJson(data);
    await LeaveBalanceController.copy.keep(balances, data, 'ann', at);
    expect(shared.currentLeaveBalanceInfoModel).toBe(balances);
    // The record comes from the shared value, the time from the owned copy behind it.
    expect(LeaveBalanceController.copy.current).toEqual({ record: balances, fetchedAt: at });

    // Read back from the file after a restart, the copy is no answer of this run: the value stays unset.
    restart();
    expect((await LeaveBalanceController.copy.load())?.fetchedAt).toEqual(at);
    expect(shared.currentLeaveBalanceInfoModel).toBeUndefined();
    // `load` has put the copy back in memory, yet with a shared value declared `current` answers
    // from that value, which is still unset.
    expect(LeaveBalanceController.copy.current).toBeUndefined();

    // Sets the shared value again, so that logout has something to clear.
    await LeaveBalanceController.copy.keep(balances, data, 'ann', at);
    await LoginController.logout();
    expect(shared.currentLeaveBalanceInfoModel).toBeUndefined();
    shared.userId = 'ann';
    expect(await LeaveBalanceController.copy.load()).toBeUndefined();
  });
});
