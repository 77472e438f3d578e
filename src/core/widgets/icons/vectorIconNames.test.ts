import fs from 'node:fs';
import path from 'node:path';

import { familyIcon, isIconFamily } from './vectorIconNames';

const SRC = path.join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const quoted = (text: string) => [...text.matchAll(/'([^']+)'|"([^"]+)"/g)].map((m) => m[1] ?? m[2]!);

/**
 * Every icon the app's code names by family: the family and each quoted name (both sides of a
 * choice) of each `<VectorIcon ...>`, and the icon props of the dialogs and inputs that draw one.
 */
function namedIcons(): { file: string; family: string; name: string }[] {
  const found: { file: string; family: string; name: string }[] = [];
  for (const file of sourceFiles(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    const where = path.relative(SRC, file);
    for (const [element] of text.matchAll(/<VectorIcon\b[^>]*?\/>/gs)) {
      const family = /family="([^"]+)"/.exec(element)?.[1];
      const names = /name=\{([^}]*)\}/.exec(element)?.[1] ?? /name="([^"]+)"/.exec(element)?.[0];
      if (!family || !names) continue; // handed on from the caller: its callers are read below
      for (const name of quoted(names)) found.push({ file: where, family, name });
    }
    for (const [element] of text.matchAll(/<PopupDialog\b[^>]*?\/?>/gs)) {
      const name = /iconName="([^"]+)"/.exec(element)?.[1];
      if (name) found.push({ file: where, family: /iconType="([^"]+)"/.exec(element)?.[1] ?? 'AntDesign', name });
    }
    for (const [, name] of text.matchAll(/rightIcon(?:=|\s*=\s*)["']([^"']+)["']/g)) found.push({ file: where, family: 'AntDesign', name: name! });
    for (const [, name] of text.matchAll(/iconName = '([^']+)'/g)) found.push({ file: where, family: 'AntDesign', name: name! });
  }
  return found;
}

describe('icons named by family', () => {
  it('each one the code names is drawn by an icon of ours', () => {
    const icons = namedIcons();
    // The reader must find the app's uses, or this test would pass on nothing.
    expect(icons.length).toBeGreaterThan(10);
    expect(icons).toEqual(expect.arrayContaining([{ file: 'screens/accounts/LoginScreen.tsx', family: 'Ionicons', name: 'eye-off-outline' }]));
    const undrawn = icons.filter(({ family, name }) => !isIconFamily(family) || !familyIcon(family, name));
    expect(undrawn).toEqual([]);
  });

  it.each([
    ['AntDesign', 'checkcircle', 'check-circle'],
    ['AntDesign', 'check-circle', 'check-circle'],
    ['AntDesign', 'infocirlceo', 'info-circle'],
    ['Entypo', 'dot-single', 'dot'],
    ['MaterialCommunityIcons', 'checkbox-marked', 'checkbox-checked'],
    ['AntDesign', 'no-such-icon', undefined],
    ['AntDesign', 'constructor', undefined],
  ])('%s "%s" is drawn as %p', (family, name, icon) => {
    expect(isIconFamily(family) && familyIcon(family, name)).toBe(icon);
  });
});
