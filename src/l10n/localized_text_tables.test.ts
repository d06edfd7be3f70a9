/*
 * Tries the detection of incomplete texts on small hand-made tables, then runs it on the exports
 * of the `_texts.ts` modules found under the source folder. The second group's cases come from a
 * directory walk made while the tests are being collected, so a new table file is covered without
 * being listed here.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { incompleteTexts } from './localized_text_tables';

const sourceRoot = join(__dirname, '..');

function textTableFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return textTableFiles(path);
    return entry.name.endsWith('_texts.ts') ? [path] : [];
  });
}

describe('incompleteTexts', () => {
  it.each([
    ['complete texts', { title: { en: 'Trips', de: 'Fahrten' } }, []],
    ['an empty English wording', { title: { en: '', de: 'Fahrten' } }, ['title']],
    ['a blank German wording', { title: { en: 'Trips', de: '  ' } }, ['title']],
    ['a missing wording', { title: { en: 'Trips' } }, ['title']],
    ['a nested table', { tabs: { home: { en: 'Home', de: '' } } }, ['tabs.home']],
    [
      'a list of texts',
      {
        steps: [
          { en: 'Trip', de: 'Fahrt' },
          { en: '', de: 'Zahlung' },
        ],
      },
      ['steps.1'],
    ],
    ['a text with inserted values', { count: (n: number) => ({ en: `${n}`, de: '' }) }, []],
  ])('%s', (_, exports, expected) => {
    expect(incompleteTexts(exports)).toEqual(expected);
  });
});

describe('the app texts', () => {
  it.each(textTableFiles(sourceRoot).map((file) => [relative(sourceRoot, file), file]))(
    '%s has every text in English and German',
    (_, file) => {
      // Comparing with an empty list, not with a count, makes a failure print the paths of the
      // incomplete texts.
      expect(incompleteTexts(jest.requireActual<Record<string, unknown>>(file))).toEqual([]);
    },
  );
});
