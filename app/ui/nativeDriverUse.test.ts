/*
 * Reads the TypeScript sources under app/ as text and reports `useNativeDriver` settings that
 * break the house rule. `driverFaults` judges one file's text and is first pinned on small
 * samples; `sources` then lists the real files, and the last test runs the same function over them
 * and expects no faults.
 */
import fs from 'node:fs';
import path from 'node:path';

const APP = path.join(__dirname, '..');
/**
 * Has no extension, because it is compared with resolved import paths, which are written without
 * one.
 */
const SHARED = path.join(__dirname, 'nativeDriver');
const KEY = 'useNativeDriver';
// A JS-driven animation says why beside it: `// js driver: animates width`.
const MARKER = /\/\/ js driver: \S/;

/**
 * The `useNativeDriver` settings in one file that do not come from the shared constant: a
 * literal `true` warns on the web, an unexplained `false` keeps the phone's JS thread busy, and
 * a rule of the file's own drifts from the shared one.
 */
function driverFaults(source: string, file: string): string[] {
  const lines = source.split('\n');
  const faults: string[] = [];
  // Resolves the import against the importing file's folder. From app/ui/widgets,
  // '../nativeDriver' gives app/ui/nativeDriver and counts; './motion' gives app/ui/widgets/motion
  // and does not, though the imported name is the same.
  const importsShared = [...source.matchAll(/import \{[^}]*\bNATIVE_DRIVER\b[^}]*\} from '([^']+)'/g)].some(
    ([, from]) => path.resolve(path.dirname(file), from as string) === SHARED,
  );
  lines.forEach((line, i) => {
    // Matches `key: value`, capturing the value, or the shorthand `key,` and `key }`, which leave
    // it undefined and so end up as faults. A declaration such as `const useNativeDriver = true`
    // matches neither form.
    const settings = line.matchAll(new RegExp(`\\b${KEY}\\b(\\s*:\\s*([\\w.]+)|\\s*[,}])`, 'g'));
    for (const [, , value] of settings) {
      // The reason may stand on the same line or the one directly above; the first line has none
      // above, hence the empty fallback.
      const explained = MARKER.test(line) || MARKER.test(lines[i - 1] ?? '');
      const ok = value === 'NATIVE_DRIVER' ? importsShared : value === 'false' && explained;
      if (!ok) faults.push(`${i + 1}: ${line.trim()}`);
    }
  });
  return faults;
}

const SHARED_IMPORT = "import { NATIVE_DRIVER } from '../nativeDriver';";
/**
 * Need not exist on disk: only its folder is used, to resolve the samples' imports.
 */
const HERE = path.join(__dirname, 'widgets', 'View.tsx');

describe('driverFaults', () => {
  it.each([
    ['the shared constant', `${SHARED_IMPORT}\nAnimated.timing(v, { toValue: 1, ${KEY}: NATIVE_DRIVER });`, []],
    ['the shared constant through a spread', `${SHARED_IMPORT}\nconst driver = { ${KEY}: NATIVE_DRIVER };`, []],
    ['a literal true', `Animated.timing(v, { toValue: 1, ${KEY}: true });`, ['1:']],
    ['an unexplained false', `Animated.timing(v, { toValue: 1, ${KEY}: false });`, ['1:']],
    ['a false with its reason on the line', `Animated.timing(w, { toValue: 1, ${KEY}: false }); // js driver: animates width`, []],
    ['a false with its reason on the line above', `// js driver: animates left\nAnimated.timing(w, { ${KEY}: false });`, []],
    ['a marker without a reason', `// js driver:\nAnimated.timing(w, { ${KEY}: false });`, ['2:']],
    ['a constant of the file\'s own', `const USE = true;\nAnimated.spring(v, { ${KEY}: USE });`, ['2:']],
    ['a shorthand setting', `const ${KEY} = true;\nAnimated.spring(v, { toValue: 1, ${KEY} });`, ['2:']],
    ['the name imported from elsewhere', `import { NATIVE_DRIVER } from './motion';\nAnimated.spring(v, { ${KEY}: NATIVE_DRIVER });`, ['2:']],
    ['a reason for another line', `// js driver: animates width\nconst a = 1;\nAnimated.timing(w, { ${KEY}: false });`, ['3:']],
    ['two settings on one line, one unexplained', `${SHARED_IMPORT}\nf({ ${KEY}: NATIVE_DRIVER }, { ${KEY}: true });`, ['2:']],
  ])('%s', (_name, source, expected) => {
    // Cuts '2: Animated.spring(...)' down to '2:', so the samples compare line numbers alone.
    const found = driverFaults(source, HERE).map((fault) => fault.slice(0, fault.indexOf(':') + 1));
    expect(found).toEqual(expected);
  });
});

/**
 * Walks the folders recursively, skipping `img` and `node_modules`, and leaves out this test file
 * itself.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'img' || entry.name === 'node_modules' ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) && full !== __filename ? [full] : [];
  });
}

describe('every animation under app/', () => {
  it('takes its driver from the shared constant, or says why it runs in JS', () => {
    const files = sources(APP);
    // A wrong root or a filter that matches nothing would give no faults either; this floor keeps
    // the test from passing on an empty list.
    expect(files.length).toBeGreaterThan(50);
    const faults = files.flatMap((file) =>
      driverFaults(fs.readFileSync(file, 'utf8'), file).map((fault) => `${path.relative(APP, file)}:${fault}`),
    );
    expect(faults).toEqual([]);
  });
});
