/**
 * Android's versionCode from the version name: major * 1_000_000 + minor * 1_000 + patch,
 * so 2.2.9 is 2002009. Every release that raises the name raises the code, as the store
 * requires. Minor and patch stay below 1000 and major below 2100 (the code's upper bound).
 */
function versionCode(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(String(version));
  if (!match) throw new Error(`version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 999 || patch > 999 || major > 2100) {
    throw new Error(`version "${version}" does not fit a version code`);
  }
  return major * 1_000_000 + minor * 1_000 + patch;
}

module.exports = { versionCode };
