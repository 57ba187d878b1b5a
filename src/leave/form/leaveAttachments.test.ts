/*
 * Runs attachment picking against the in-memory image picker. A test stores files under their
 * uris, queues them as the next library pick, and then compares what was kept, what was left out
 * and the message for the user. An undefined pick stands for a cancelled picker.
 */
import { AttachmentType } from '@/leave/form/AttachmentType';
import { leftOutMessage, MAX_ATTACHMENT_BYTES, pickAttachments } from '@/leave/form/leaveAttachments';
import { platform } from '@/platform';
import type { MemoryImagePicker } from '@/platform/imagePicker/memory';

/**
 * Looked up at each call; the cast holds only while the tests run with the in-memory platform.
 */
const picker = () => platform.imagePicker as MemoryImagePicker;
const JPEG = [0xff, 0xd8, 0xff, 0xe0];

/** A file in the fake library: `size` bytes beginning with `head`. */
function file(fileName: string, size: number, head: number[] = JPEG) {
  const bytes = new Uint8Array(size);
  // The head is cut to the file's size because set throws when the source is longer than the
  // array. Size 0 writes nothing; size 10 gets the four head bytes and six zeros.
  bytes.set(head.slice(0, size));
  const uri = `blob:${fileName}`;
  // The uri comes from the name, so a second file of the same name replaces the first one's bytes.
  picker().files.set(uri, bytes);
  return { identifier: undefined, uri, fileName };
}

describe('a pick with bad files among the good', () => {
  const notes = () =>
    file(
      'notes.pdf',
      10,
      Array.from('%PDF-1.7', (c) => c.charCodeAt(0)),
    );

  it('keeps what the service takes and says what it left out and why, before anything is sent', async () => {
    picker().nextLibraryPick = [
      file('a.jpg', 10),
      file('huge.jpg', MAX_ATTACHMENT_BYTES + 1),
      notes(),
      file('empty.jpg', 0),
      file('b.jpg', 10),
    ];
    const picked = await pickAttachments(AttachmentType.library);
    // The bad files are left out first: both good pictures fit within the limit.
    expect(picked?.form.attachments.map((a) => a.fileName)).toEqual(['a.jpg', 'b.jpg']);
    expect(picked?.form.pickedImages.map((p) => p.fileName)).toEqual(['a.jpg', 'b.jpg']);
    // The files are named in the order they were picked. The huge one starts like a JPEG, so it
    // passes the picture check and fails on size.
    expect(leftOutMessage(picked!.leftOut)).toBe(
      'Not attached: huge.jpg (larger than 5 MB), notes.pdf (not a picture), empty.jpg (the file is empty).',
    );
  });

  it('turns away only the good pictures past the limit, without reading them', async () => {
    picker().nextLibraryPick = [
      file('empty.jpg', 0),
      file('a.jpg', 10),
      notes(),
      file('b.jpg', 10),
      file('c.jpg', 10),
      file('d.jpg', 10),
    ];
    const read = jest.spyOn(picker(), 'readBytes');
    const picked = await pickAttachments(AttachmentType.library);
    expect(picked?.form.attachments.map((a) => a.fileName)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(picked?.leftOut).toEqual([
      { fileName: 'empty.jpg', reason: 'empty' },
      { fileName: 'notes.pdf', reason: 'notPicture' },
      { fileName: 'd.jpg', reason: 'tooMany' },
    ]);
    // Read are empty, a, notes, b and c; by then three are kept, so d is turned away unread.
    expect(read).toHaveBeenCalledTimes(5);
    expect(leftOutMessage(picked!.leftOut)).toBe(
      'Not attached: empty.jpg (the file is empty), notes.pdf (not a picture), d.jpg (a request takes 3 pictures).',
    );
  });
});

it('leaves out a picture over the size the service stores, and keeps one just at it', async () => {
  picker().nextLibraryPick = [
    file('over.jpg', MAX_ATTACHMENT_BYTES + 1),
    file('at.jpg', MAX_ATTACHMENT_BYTES),
  ];
  const picked = await pickAttachments(AttachmentType.library);
  // The size check is a strict "greater than", so exactly the maximum still passes.
  expect(picked?.form.attachments.map((a) => [a.fileName, a.fileSizeInBytes])).toEqual([
    ['at.jpg', MAX_ATTACHMENT_BYTES],
  ]);
  expect(leftOutMessage(picked!.leftOut)).toBe('Not attached: over.jpg (larger than 5 MB).');
});

it('a cancelled pick changes nothing', async () => {
  picker().nextLibraryPick = undefined;
  expect(await pickAttachments(AttachmentType.library)).toBeUndefined();
});
