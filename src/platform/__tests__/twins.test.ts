/*
 * Walks the source folder for `.web` files that have a native half and fails when `twins.check.ts`
 * does not mention both halves. It only searches that file's text for the two `typeof import`
 * forms; it compares no types itself.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..', '..');

/** Every `.web` twin under src that has a native half, as `./dir/name`. */
const twinsWithNativeHalf = (dir = SRC): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : twinsWithNativeHalf(path);
    const match = /^(.*)\.web\.tsx?$/.exec(entry.name);
    if (!match) return [];
    // The halves may differ in extension, so `alert.web.tsx` would pair with either `alert.ts` or
    // `alert.tsx`.
    const native = ['.ts', '.tsx'].some((ext) => existsSync(join(dir, match[1] + ext)));
    return native ? [`./${relative(SRC, join(dir, match[1]))}`] : [];
  });

it('checks every browser twin against its native half', () => {
  const list = readFileSync(join(SRC, 'twins.check.ts'), 'utf8');
  const listed = (name: string) =>
    list.includes(`typeof import('${name}.web')`) && list.includes(`typeof import('${name}')`);
  const twins = twinsWithNativeHalf();
  // Guards the next check, which would pass on an empty list if the walk found nothing.
  expect(twins).toContain('./platform/deviceInfo');
  expect(twins.filter((name) => !listed(name))).toEqual([]);
});
