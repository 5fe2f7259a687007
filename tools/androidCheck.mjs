// The phone build, checked without an Android SDK: prebuild the native project into a
// temporary copy of the project (twice: local defaults, then release-style settings), read
// what it generated, and compile the Hermes bundle. Offline: the template is expo's own
// template.tgz and EXPO_OFFLINE keeps the CLI from asking the registry anything.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The plugin is CommonJS and this script is an ES module, so createRequire loads it. The checks
 * below therefore compare the Gradle output with the same function the plugin exports, not with a
 * second copy of the rule.
 */
const { versionCode } = createRequire(import.meta.url)('../plugins/versionCode.js');
const version = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
const started = Date.now();

// Settings the check sets itself; whatever the caller's shell holds must not leak in.
const OWN_SETTINGS = /^(BUILD_|EXPO_PUBLIC_APP_PACKAGE_ID$|EXPO_PUBLIC_SIBLING_PACKAGE_ID$)/;
/**
 * Drops names that start with BUILD_ and the two package id variables. A BUILD_UPDATES_URL
 * exported in the caller's shell would otherwise reach the defaults run, which expects no update
 * URL, and fail it.
 */
const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => !OWN_SETTINGS.test(name)));
Object.assign(baseEnv, { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });

/**
 * Counts failed checks without stopping at the first. The last lines read it to choose the exit
 * code and whether the temporary folder is kept.
 */
let failures = 0;
function check(label, ok, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${label}${ok || !detail ? '' : `: ${detail}`}`);
  if (!ok) failures += 1;
}

/**
 * Runs one expo command to the end with env laid over baseEnv. Any status but 0, including the
 * null that spawnSync gives when npx cannot start, prints the captured output and exits at once:
 * the later checks would have nothing valid to read. That exit skips the cleanup, so the work
 * folder stays.
 */
function expo(args, cwd, env) {
  const result = spawnSync('npx', ['expo', ...args], { cwd, env: { ...baseEnv, ...env }, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    console.error(`\nexpo ${args.join(' ')} failed in ${cwd}`);
    process.exit(1);
  }
}

/** Every tag named `name` in generated XML, as attribute maps (the prebuild output is regular). */
function tags(xml, name) {
  // Matches both <data .../> and an opening <activity ...>, taking the text up to the first ">".
  // For example <data android:scheme="market"/> becomes { 'android:scheme': 'market' }. Attributes
  // in single quotes are not picked up.
  return [...xml.matchAll(new RegExp(`<${name}\\b([^>]*?)/?>`, 'g'))].map((match) =>
    Object.fromEntries([...match[1].matchAll(/([\w:.-]+)="([^"]*)"/g)].map((attr) => [attr[1], attr[2]])),
  );
}

/**
 * Gathers what checkProject needs from one generated project. The files are read eagerly, so the
 * result stays valid after a later prebuild replaces the android folder; a missing file throws and
 * ends the run.
 */
function readProject(dir) {
  const main = join(dir, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const strings = Object.fromEntries(
    [...readFileSync(join(main, 'res/values/strings.xml'), 'utf8').matchAll(/<string name="([^"]+)"[^>]*>([^<]*)</g)].map(
      (match) => [match[1], match[2]],
    ),
  );
  // A meta-data tag holds either a literal android:value or an android:resource reference, and the
  // map keeps whichever is there. If a name occurs twice, the last tag wins.
  const meta = new Map(tags(manifest, 'meta-data').map((tag) => [tag['android:name'], tag['android:value'] ?? tag['android:resource']]));
  // Falls back to an empty string, so a manifest without <queries> gives failed checks instead of
  // an exception.
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  return {
    main,
    manifest,
    strings,
    meta,
    queries,
    gradle: readFileSync(join(dir, 'android/app/build.gradle'), 'utf8'),
    rootGradle: readFileSync(join(dir, 'android/build.gradle'), 'utf8'),
    resolve: (value) => (value?.startsWith('@string/') ? strings[value.slice('@string/'.length)] : value),
  };
}

/**
 * These have to be present in the manifest with tools:node="remove", not merely absent: the marker
 * makes Android's manifest merger drop the permission when a library's own manifest asks for it.
 */
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];
// What the game does need: the network, and vibration for push messages.
const KEPT = new Set(['android.permission.INTERNET', 'android.permission.VIBRATE']);

/**
 * Compares one generated project with the values it was configured for. A null updatesUrl and a
 * false googleServices turn their checks round: they then require that the feature is absent.
 * Failures go through check, so one run reports them together.
 */
function checkProject(name, project, expected) {
  const { manifest, gradle, meta, queries, resolve } = project;
  const say = (label, ok, detail) => check(`${name}: ${label}`, ok, detail);

  // The optional chaining turns a missing line into undefined, which fails the comparison instead
  // of throwing. Gradle's applicationId and namespace are expected in single quotes, versionName
  // in double quotes.
  const appId = /applicationId '([^']+)'/.exec(gradle)?.[1];
  const namespace = /namespace '([^']+)'/.exec(gradle)?.[1];
  say(`package id ${expected.packageId}`, appId === expected.packageId && namespace === expected.packageId, `${appId} / ${namespace}`);

  const code = /versionCode (\d+)/.exec(gradle)?.[1];
  const nameInGradle = /versionName "([^"]+)"/.exec(gradle)?.[1];
  // The regex yields text, so the computed code is turned into a string first: version 2.2.9 must
  // appear as '2002009'.
  say(`versionCode ${versionCode(version)}, versionName ${version}`, code === String(versionCode(version)) && nameInGradle === version, `${code} / ${nameInGradle}`);

  const main = tags(manifest, 'activity').find((tag) => tag['android:name'] === '.MainActivity');
  say('MainActivity screenOrientation="landscape"', main?.['android:screenOrientation'] === 'landscape', main?.['android:screenOrientation']);

  // Only whitespace may stand between the tags, so the intent must hold exactly this action and
  // this data tag, in this order. An added category would fail the check.
  const market = /<intent>\s*<action android:name="android.intent.action.VIEW"\/>\s*<data android:scheme="market"\/>\s*<\/intent>/.test(queries);
  say('<queries> <intent> VIEW <data android:scheme="market"/>', market, queries.trim());
  const packages = tags(queries, 'package').map((tag) => tag['android:name']);
  say(`<queries> <package android:name="${expected.siblingId}"/>`, packages.includes(expected.siblingId), packages.join(', '));

  const permissions = tags(manifest, 'uses-permission');
  // Collects the blocked permissions that carry the marker; the length comparison then demands the
  // full list, and the detail names those that were found.
  const removed = BLOCKED.filter((permission) =>
    permissions.some((tag) => tag['android:name'] === permission && tag['tools:node'] === 'remove'),
  );
  say(`blocked permissions carry tools:node="remove"`, removed.length === BLOCKED.length, `only ${removed.join(', ')}`);
  // Looks for extras only: a permission outside KEPT fails, while the absence of one in KEPT does
  // not, since every() passes on an empty list.
  const kept = permissions.filter((tag) => tag['tools:node'] !== 'remove').map((tag) => tag['android:name']);
  say(`kept permissions only ${[...KEPT].join(', ')}`, kept.every((permission) => KEPT.has(permission)), kept.join(', '));

  const kit = [
    ['com.facebook.sdk.ApplicationId', expected.facebookAppId],
    ['com.facebook.sdk.ClientToken', expected.facebookClientToken],
    ['com.facebook.sdk.ApplicationName', 'Corvanta'],
    ['com.facebook.sdk.AutoInitEnabled', 'true'],
  ];
  for (const [key, value] of kit) say(`meta-data ${key} = ${value}`, resolve(meta.get(key)) === value, resolve(meta.get(key)));
  // With the app id 000000000000000 the scheme is fb000000000000000. The activity name and the
  // scheme are searched separately across the manifest, so this does not prove that one sits
  // inside the other.
  const loginReturn = tags(manifest, 'data').some((tag) => resolve(tag['android:scheme']) === `fb${expected.facebookAppId}`);
  say(`com.facebook.CustomTabActivity takes the scheme fb${expected.facebookAppId}`, manifest.includes('com.facebook.CustomTabActivity') && loginReturn);

  // Manifest attributes are text, hence the comparisons with 'true' and 'false'. Without an update
  // URL the entry itself must be missing, because url has to be undefined.
  const enabled = meta.get('expo.modules.updates.ENABLED');
  const url = meta.get('expo.modules.updates.EXPO_UPDATE_URL');
  if (expected.updatesUrl) {
    say(`meta-data expo.modules.updates.ENABLED = true, EXPO_UPDATE_URL = ${expected.updatesUrl}`, enabled === 'true' && url === expected.updatesUrl, `${enabled} / ${url}`);
  } else {
    say('meta-data expo.modules.updates.ENABLED = false, no EXPO_UPDATE_URL', enabled === 'false' && url === undefined, `${enabled} / ${url}`);
  }
  const onLaunch = meta.get('expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH');
  say('meta-data expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH = NEVER (the JS sync asks first)', onLaunch === 'NEVER', onLaunch);
  const runtime = resolve(meta.get('expo.modules.updates.EXPO_RUNTIME_VERSION'));
  say(`runtime version ${version}`, runtime === version, runtime);

  const icon = meta.get('com.google.firebase.messaging.default_notification_icon');
  // Both halves matter: the manifest must name the drawable, and the XML file behind that name
  // must exist.
  say(
    'meta-data com.google.firebase.messaging.default_notification_icon = @drawable/notification_icon',
    icon === '@drawable/notification_icon' && existsSync(join(project.main, 'res/drawable/notification_icon.xml')),
    icon,
  );
  say('meta-data com.google.firebase.messaging.default_notification_color', meta.get('com.google.firebase.messaging.default_notification_color') === '@color/notification_icon_color');
  // The plugin needs two parts, the apply line in the app's build.gradle and the classpath entry
  // in the root one; services is true only with both.
  const services = gradle.includes("apply plugin: 'com.google.gms.google-services'") && project.rootGradle.includes('com.google.gms:google-services');
  // project.main is android/app/src/main, so '../../google-services.json' means
  // android/app/google-services.json, beside the app's build.gradle.
  say(
    expected.googleServices ? 'google-services.json copied and its Gradle plugin applied' : 'no google-services plugin without a file',
    expected.googleServices ? services && existsSync(join(project.main, '../../google-services.json')) : !services,
  );
  // Compared as literal text, so a change of spacing or quotes in the generated line fails it too.
  // Without the property the release build falls back to the debug signing config.
  say('release signs with the upload key when its Gradle properties are set', gradle.includes("signingConfig findProperty('corvantaUploadStoreFile') ? signingConfigs.release : signingConfigs.debug"));
}

// The rule itself, at its edges; a version that cannot be encoded stops the build.
for (const [name, expected] of [
  ['2.2.9', 2002009],
  ['1.0.0', 1000000],
  ['2.10.0', 2010000],
  ['2.9.999', 2009999],
  ['2.2', null],
  ['2.1000.0', null],
  ['2.2.9-beta', null],
]) {
  // null stands for a refusal, so a version that should throw but returns a number is reported. In
  // the accepted cases minor and patch take three digits each: 2.2.9 is 2 * 1000000 + 2 * 1000 + 9
  // = 2002009, and 1000 no longer fits.
  let got = null;
  try {
    got = versionCode(name);
  } catch {
    got = null;
  }
  check(`version code of ${name}: ${expected ?? 'refused'}`, got === expected, String(got));
}
// The closest pair across a minor step, 2010000 against 2009999. Compared as text, 2.10.0 would
// sort below 2.9.999.
check('2.10.0 codes above 2.9.999', versionCode('2.10.0') > versionCode('2.9.999'));

/**
 * Taken before any expo command runs, so the check near the end blames this run only for an
 * android folder that was not there already.
 */
const hadAndroid = existsSync(join(root, 'android'));
const work = mkdtempSync(join(tmpdir(), 'corvanta-android-'));
const project = join(work, 'project');
for (const file of ['package.json', 'app.config.ts', 'tsconfig.json', 'plugins']) {
  cpSync(join(root, file), join(project, file), { recursive: true });
}
// A link lets the copy use the installed packages without copying them. The recursive delete at
// the end removes the link, not the folder it points to.
symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

// This result must be read and checked before the second prebuild, which runs with --clean in the
// same folder and replaces it.
expo(['prebuild', '--platform', 'android', '--no-install', '--clean'], project, {});
checkProject('defaults', readProject(project), {
  packageId: 'com.varsasports.corvanta',
  siblingId: 'com.varsasports.orbelle',
  facebookAppId: '000000000000000',
  facebookClientToken: 'local-client-token',
  updatesUrl: null,
  googleServices: false,
});

// Release-style settings, every one a stand-in: the values must reach the native project.
const settings = {
  EXPO_PUBLIC_APP_PACKAGE_ID: 'com.example.corvanta.check',
  EXPO_PUBLIC_SIBLING_PACKAGE_ID: 'com.example.sibling.check',
  BUILD_FACEBOOK_APP_ID: '999999999999999',
  BUILD_FACEBOOK_CLIENT_TOKEN: 'check-client-token',
  BUILD_UPDATES_URL: 'https://updates.example.invalid/corvanta',
  BUILD_GOOGLE_SERVICES_FILE: './google-services.json',
};
// Has to exist before the next prebuild, since BUILD_GOOGLE_SERVICES_FILE points to it relative to
// the project copy. Its package_name repeats the application id from settings.
writeFileSync(
  join(project, 'google-services.json'),
  JSON.stringify({
    project_info: { project_number: '000000000000', project_id: 'corvanta-check' },
    client: [{ client_info: { android_client_info: { package_name: settings.EXPO_PUBLIC_APP_PACKAGE_ID } } }],
  }),
);
expo(['prebuild', '--platform', 'android', '--no-install', '--clean'], project, settings);
checkProject('settings', readProject(project), {
  packageId: settings.EXPO_PUBLIC_APP_PACKAGE_ID,
  siblingId: settings.EXPO_PUBLIC_SIBLING_PACKAGE_ID,
  facebookAppId: settings.BUILD_FACEBOOK_APP_ID,
  facebookClientToken: settings.BUILD_FACEBOOK_CLIENT_TOKEN,
  updatesUrl: settings.BUILD_UPDATES_URL,
  googleServices: true,
});

// The phone's scripts: the whole app compiled to Hermes bytecode.
const bundleDir = join(work, 'bundle');
// Runs in the real root because the copy holds only configuration and plugins, not the app's
// sources. The output goes to the work folder.
expo(['export', '--platform', 'android', '--output-dir', bundleDir], root, {});
const bundles = existsSync(join(bundleDir, '_expo/static/js/android'))
  ? readdirSync(join(bundleDir, '_expo/static/js/android')).filter((file) => file.endsWith('.hbc'))
  : [];
/**
 * Anything but exactly one .hbc file gives null, and null?.equals(...) is undefined, so the check
 * below fails instead of throwing.
 */
const magic = bundles.length === 1 ? readFileSync(join(bundleDir, '_expo/static/js/android', bundles[0])).subarray(0, 8) : null;
check('expo export --platform android gives one Hermes bytecode bundle', magic?.equals(Buffer.from('c61fbc03c103191f', 'hex')) === true, bundles.join(', '));

check('the repository itself has no generated android/ folder', hadAndroid || !existsSync(join(root, 'android')));

const seconds = Math.round((Date.now() - started) / 1000);
// After a failure the generated project is kept for inspection, and the summary line prints its
// path.
if (failures === 0) rmSync(work, { recursive: true, force: true });
console.log(`android: ${failures === 0 ? 'ok' : `${failures} failed (project left in ${work})`}, ${seconds} s`);
process.exit(failures === 0 ? 0 : 1);
