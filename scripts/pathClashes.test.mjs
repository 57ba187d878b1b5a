// node --test scripts/pathClashes.test.mjs (part of npm run check)
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pathClashes } from './pathClashes.mjs';

test('paths that a case-blind disk or an import cannot hold apart clash', () => {
  const cases = [
    { paths: ['src/a/Foo.ts', 'src/a/foo.ts'], clashes: [['src/a/Foo.ts', 'src/a/foo.ts']] },
    { paths: ['src/A/x.ts', 'src/a/y.ts'], clashes: [['src/A', 'src/a']] },
    // The same module name once the ending is dropped.
    { paths: ['src/a/Foo.tsx', 'src/a/foo.ts'], clashes: [['src/a/Foo.tsx', 'src/a/foo.ts']] },
    { paths: ['src/a/foo.json', 'src/a/Foo.js'], clashes: [['src/a/foo.json', 'src/a/Foo.js']] },
    { paths: ['src/a/Foo.ts', 'src/a/foo/index.ts'], clashes: [['src/a/Foo.ts', 'src/a/foo']] },
    { paths: ['src/a/foo/index.ts', 'src/a/Foo.ts'], clashes: [['src/a/foo', 'src/a/Foo.ts']] },
  ];
  for (const { paths, clashes } of cases) assert.deepEqual(pathClashes(paths), clashes, paths.join(' '));
});

test('paths that differ in more than case, or only in a module ending, do not clash', () => {
  const cases = [
    ['src/a/Foo.ts', 'src/a/Foo.tsx', 'src/a/Foo.web.tsx', 'src/a/Foo.test.ts', 'src/a/Foo/index.ts'],
    ['src/feedback/FeedbackPictureField.tsx', 'src/feedback/feedbackPicture.ts'],
    // Only modules lose their ending: a picture and a page of the same name are two files.
    ['docs/Guide.md', 'docs/guide.png'],
    ['src/a/b.ts', 'src/a/b.ts'],
  ];
  for (const paths of cases) assert.deepEqual(pathClashes(paths), [], paths.join(' '));
});

test('a clash is named once however many files share its folders', () => {
  const clashes = pathClashes(['src/A/x.ts', 'src/a/y.ts', 'src/a/z.ts', 'src/A/w.ts']);
  assert.deepEqual(clashes, [['src/A', 'src/a']]);
});
