/*
 * Checks that the text keys used in the app's source can be answered, and then checks the checker
 * itself on small snippets. In the first part the source files are listed, scanned into key uses,
 * and compared with the English and Greek tables and the server-only list; an empty list of
 * problems is a pass. The later parts send one snippet at a time through the same scan and
 * comparison, but against two tiny made-up tables, so their results don't depend on the real
 * texts. The expected messages are written out in full, so a change of wording in the checker
 * shows up here.
 */
import path from 'node:path';

import { englishTexts } from './englishTexts';
import { greekTexts } from './greekTexts';
import { SERVER_ONLY_TEXT_KEYS } from './serverOnlyTexts';
import { appSourceFiles, scanFiles, scanSource, textKeyProblems, type ScanNames } from './testing/textKeyUse';
import { textKeyFromServer, translate } from './translationService';

/**
 * The two function names are read from the functions themselves, so renaming either one carries
 * over to the real scan. A type has no value at run time, so `TextKey` has to be spelt out and
 * changed by hand. The snippets below also spell all three names out.
 */
const NAMES: ScanNames = { translate: translate.name, boundary: textKeyFromServer.name, keyType: 'TextKey' };
/**
 * Two levels up from src/core/i18n is src, the root of the scan.
 */
const SRC = path.join(__dirname, '..', '..');

describe('the keys the code asks for', () => {
  it('are in both built-in tables, or on the server-only list with a reason, and reach the look-up typed', () => {
    const files = appSourceFiles(SRC);
    // An empty file list would yield no problems and pass unnoticed. Asking for one deeply nested
    // screen shows that the walk really went down the folders.
    expect(files).toContain(path.join(SRC, 'screens', 'pharmacies', 'PharmacyMapPicker.tsx'));
    const scan = scanFiles(files, SRC, NAMES);
    // The same guard for the scan: if it stopped recognising key uses, the check for problems
    // below would pass with nothing to compare.
    expect(scan.uses.map((use) => use.key)).toEqual(expect.arrayContaining(['CANCEL', 'SEARCH', 'PHARMACIES', 'LOW_TO_HIGH', 'SHOP_ALL']));
    expect(textKeyProblems(scan, { English: englishTexts, Greek: greekTexts }, SERVER_ONLY_TEXT_KEYS)).toEqual([]);
  });
});

describe('the key check', () => {
  // OK and BOTH are in both tables, EN_ONLY and EL_ONLY in one each, so either table can be the
  // one that lacks a key. The second BOTH in the Greek table shows that a repeated key is no
  // problem.
  const tables = {
    English: [{ key: 'OK' }, { key: 'EN_ONLY' }, { key: 'BOTH' }],
    Greek: [{ key: 'OK' }, { key: 'BOTH' }, { key: 'EL_ONLY' }, { key: 'BOTH' }],
  };
  // Every snippet is scanned as `screen.tsx`, which is why that name and a line counted from the
  // snippet's start appear in the expected messages.
  const problems = (source: string, serverOnly: Record<string, string> = {}) =>
    textKeyProblems(scanSource('screen.tsx', source, NAMES), tables, serverOnly);

  it.each([
    ['literal keys both tables hold, also a repeated one', `translate('OK'); translate("BOTH");`, []],
    ['a key no table holds', `translate('NOPE');`, ['NOPE (screen.tsx:1): no built-in table holds it, and it is not a server-only key']],
    ['a key one table lacks', `\ntranslate('EN_ONLY');`, ['EN_ONLY (screen.tsx:2): the Greek table lacks it']],
    ['a key the other table lacks', 'const label = translate(`EL_ONLY`);', ['EL_ONLY (screen.tsx:1): the English table lacks it']],
    ['each branch of a choice', `translate(busy ? 'OK' : 'NOPE'); translate(key ?? 'NOPE_TOO');`, [
      'NOPE (screen.tsx:1): no built-in table holds it, and it is not a server-only key',
      'NOPE_TOO (screen.tsx:1): no built-in table holds it, and it is not a server-only key',
    ]],
    ['keys compared exactly, case included', `translate('ok');`, ['ok (screen.tsx:1): no built-in table holds it, and it is not a server-only key']],
    ['a record declared of keys', `const T: Readonly<Record<Problem, TextKey>> = { failed: 'OK', offline: 'NOPE' };\ntranslate(T[problem]);`, [
      'NOPE (screen.tsx:1): no built-in table holds it, and it is not a server-only key',
    ]],
    ['a field declared as a key', `interface Row { id: string; labelKey: TextKey }\nconst ROWS: Row[] = [{ id: 'NOT_A_KEY', labelKey: 'NOPE' }];`, [
      'NOPE (screen.tsx:2): no built-in table holds it, and it is not a server-only key',
    ]],
    ['a list and a default declared as keys', `const K: readonly TextKey[] = ['OK', 'NOPE'];\nfunction f(key: TextKey = 'ALSO_NOPE') {}`, [
      'ALSO_NOPE (screen.tsx:2): no built-in table holds it, and it is not a server-only key',
      'NOPE (screen.tsx:1): no built-in table holds it, and it is not a server-only key',
    ]],
    ['a function declared to give a key', `function k(a: boolean): TextKey {\n  if (a) return 'OK';\n  return 'NOPE';\n}`, [
      'NOPE (screen.tsx:3): no built-in table holds it, and it is not a server-only key',
    ]],
    ['a key read from a typed name, left to its type', `translate(row.labelKey); translate(KEYS[i]);`, []],
  ] as const)('%s', (_case, source, expected) => {
    expect(problems(source)).toEqual(expected);
  });

  // These snippets break the rules on how a key reaches the look-up, whether or not a table holds
  // the key.
  it.each([
    ['a cast at a call', `translate(name as TextKey);`, 'screen.tsx:1: a cast where a key is read: name as TextKey'],
    ['a cast to any at a call', `translate(name as any);`, 'screen.tsx:1: a cast where a key is read: name as any'],
    ['a cast in a table', `const T = { a: 'NOPE' as TextKey };`, "screen.tsx:1: a cast to TextKey: 'NOPE' as TextKey"],
    ['a key built from parts', 'translate(`ORDER_${status}`);', 'screen.tsx:1: a key built from parts: `ORDER_${status}`'],
    ['a silenced type error', `// @ts-expect-error\ntranslate(name);`, 'screen.tsx:2: a silenced type error at a call: translate(name)'],
    ['the look-up handed on', `const words = keys.map(translate);`, 'screen.tsx:1: translate handed on as a value: translate'],
    ['the look-up under another name', `import { translate as t } from '../core/i18n';`, 'screen.tsx:1: translate imported under another name: translate as t'],
    ['a literal key through the boundary', `translate(textKeyFromServer('NOPE'));`, "screen.tsx:1: a literal key handed to textKeyFromServer: 'NOPE'"],
  ] as const)('reports %s', (_case, source, expected) => {
    // Looks for the message among the problems rather than as the sole one, so a snippet may raise
    // others too.
    expect(problems(source)).toContain(expected);
  });

  it('lets the boundary alone turn a text into a key', () => {
    // `key as TextKey` is the kind of cast reported above, yet it has to pass inside the function
    // named as the boundary. The call hands over a field, not a literal, which the boundary would
    // not accept.
    const source = `export function textKeyFromServer(key: string): TextKey {\n  return key as TextKey;\n}\ntranslate(textKeyFromServer(record.label_key));`;
    expect(problems(source)).toEqual([]);
  });

  // The list must stay honest in both directions: a listed key needs a use, a reason that is more
  // than blanks, and no table that holds it. For EN_ONLY the one expected problem is the table
  // holding it; the Greek table's lack of it is not reported as well.
  it.each([
    ['used and held by no table', `translate('FROM_SERVER');`, { FROM_SERVER: 'The server words it per campaign.' }, []],
    ['used only through a table of keys', `const K: TextKey[] = [x ? 'FROM_SERVER' : 'OK'];`, { FROM_SERVER: 'The server words it.' }, []],
    ['held by a table', `translate('EN_ONLY');`, { EN_ONLY: 'The server words it.' }, ['server-only EN_ONLY: the English table holds it']],
    ['asked for by no code', `translate('OK');`, { GONE: 'Was shown once.' }, ['server-only GONE: no code asks for it']],
    ['without a reason', `translate('FROM_SERVER');`, { FROM_SERVER: ' ' }, ['server-only FROM_SERVER: no reason given']],
  ] as const)('a server-only key %s', (_case, source, serverOnly, expected) => {
    expect(problems(source, serverOnly)).toEqual(expected);
  });
});
