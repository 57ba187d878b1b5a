import type { Files } from '@/platform/files/types';

// expo-file-system as its native code behaves: an overwriting move deletes the target and then renames
// onto it (Android CopyMoveStrategy, iOS FileSystemPath.move). Each change to the disk is one step; a
// test can end the "process" after any step.
jest.mock('expo-file-system', () => {
  const mockDisk = new Map<string, string>();
  const control = { stepsLeft: Infinity };
  function mockStep(): void {
    control.stepsLeft -= 1;
    if (control.stepsLeft < 0) throw new Error('killed');
  }
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async text() {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error(`no file ${this.uri}`);
      return text;
    }
    create() {
      mockDisk.set(this.uri, '');
      mockStep();
    }
    write(text: string, options?: { append?: boolean }) {
      mockDisk.set(this.uri, (options?.append ? (mockDisk.get(this.uri) ?? '') : '') + text);
      mockStep();
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error(`no file ${this.uri}`);
      mockStep();
    }
    async move(target: File, options?: { overwrite?: boolean }) {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error(`no file ${this.uri}`);
      if (mockDisk.has(target.uri)) {
        if (!options?.overwrite) throw new Error('Destination already exists');
        mockDisk.delete(target.uri);
        mockStep();
      }
      mockDisk.delete(this.uri);
      mockDisk.set(target.uri, text);
      mockStep();
      this.uri = target.uri;
    }
  }
  return {
    disk: mockDisk,
    control,
    File,
    Directory: class {},
    Paths: {
      cache: { uri: 'file:///cache/' },
      info: (path: string) => ({ exists: mockDisk.has(path), isDirectory: false }),
    },
  };
});

// The test set-up has loaded the adapter over the real module already: load it afresh over the fake.
jest.resetModules();
const { files } = require('@/platform/files/index.native') as { files: Files };
const { disk, control } = jest.requireMock<{ disk: Map<string, string>; control: { stepsLeft: number } }>(
  'expo-file-system',
);

const RECORD = 'file:///cache/data/record';

/** Writes `text` as the cache store does: a temporary file moved over the record. */
async function replaceRecord(text: string): Promise<void> {
  await files.writeText(`${RECORD}.1.tmp`, text);
  await files.move(`${RECORD}.1.tmp`, RECORD);
}

beforeEach(() => {
  disk.clear();
  control.stepsLeft = Infinity;
});

describe('files on a phone', () => {
  it('replaces a record with its successor', async () => {
    await replaceRecord('old');
    await replaceRecord('new');
    expect(await files.readText(RECORD)).toBe('new');
    expect([...disk.keys()]).toEqual([RECORD]);
  });

  it('keeps the previous record readable when the process ends at any point of a replacement', async () => {
    for (let kill = 0; kill < 8; kill++) {
      disk.clear();
      control.stepsLeft = Infinity;
      await replaceRecord('old');
      control.stepsLeft = kill;
      await replaceRecord('new').catch(() => {});
      control.stepsLeft = Infinity;
      // The next start reads what is on the disk.
      expect(await files.exists(RECORD)).toBe(true);
      expect(['old', 'new']).toContain(await files.readText(RECORD));
      // And the next write still works.
      await replaceRecord('newer');
      expect(await files.readText(RECORD)).toBe('newer');
    }
  });

  it('deletes a record with whatever it left behind', async () => {
    await replaceRecord('old');
    // Ended right after the old record was moved aside: the side copy is the only one.
    control.stepsLeft = 2;
    await replaceRecord('new').catch(() => {});
    control.stepsLeft = Infinity;
    expect(await files.readText(RECORD)).toBe('old');
    await files.delete(RECORD);
    expect(await files.exists(RECORD)).toBe(false);
  });
});
