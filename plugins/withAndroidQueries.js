const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Adds <queries> entries: Android 11+ lets canOpenURL see only the schemes and packages the
 * manifest names, so without them the store links report that nothing can open them.
 * Props: { schemes: ['market'], packages: ['com.example.other'] }.
 */
function addQueries(manifest, { schemes = [], packages = [] }) {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  queries.package = queries.package ?? [];
  const hasScheme = (scheme) =>
    queries.intent.some((intent) => intent.data?.some((data) => data.$?.['android:scheme'] === scheme));
  for (const scheme of schemes) {
    if (hasScheme(scheme)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  for (const name of packages) {
    if (queries.package.some((entry) => entry.$?.['android:name'] === name)) continue;
    queries.package.push({ $: { 'android:name': name } });
  }
  if (queries.package.length === 0) delete queries.package;
  return manifest;
}

const withAndroidQueries = (config, props = {}) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addQueries(mod.modResults, props);
    return mod;
  });

module.exports = withAndroidQueries;
module.exports.addQueries = addQueries;
