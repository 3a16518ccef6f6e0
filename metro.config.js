// Metro settings: a transform cache of the project's own, one per set of build settings.
//
// An export inlines every EXPO_PUBLIC_* value into the transformed code, and Metro's cache key
// does not include them: with the default machine-wide cache, a build could come out holding the
// server address and keys of an earlier build made with other settings. Here each distinct set of
// EXPO_PUBLIC_* values gets its own cache folder, so a change of any value transforms afresh and a
// return to earlier values finds their cache still warm.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const CACHE_ROOT = path.join(__dirname, '.expo', 'metro-cache');
// Caches of other settings kept besides the current one (each is a full transform, tens of MB).
const KEEP = 4;

/** A short hash of every EXPO_PUBLIC_* name and value (.env files are loaded before this runs). */
function settingsKey(env = process.env) {
  const entries = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => [k, env[k]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

function cacheDir(key) {
  const dir = path.join(CACHE_ROOT, key);
  fs.mkdirSync(dir, { recursive: true });
  const now = new Date();
  fs.utimesSync(dir, now, now); // marks it as the latest used
  try {
    const others = fs
      .readdirSync(CACHE_ROOT)
      .filter((d) => d !== key)
      .map((d) => ({ d, t: fs.statSync(path.join(CACHE_ROOT, d)).mtimeMs }))
      .sort((a, b) => b.t - a.t);
    for (const { d } of others.slice(KEEP)) fs.rmSync(path.join(CACHE_ROOT, d), { recursive: true, force: true });
  } catch {
    // pruning is housekeeping only
  }
  return dir;
}

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: cacheDir(settingsKey()) })];
// Metro's key covers babel.config.js but not the plugins it names: the style plugin's output
// changes with its own code and with twrnc, so both are part of the key.
config.cacheVersion = `${config.cacheVersion ?? ''}:${require('./babel/staticStyles').cacheKey}`;

// Each module runs when it is first used rather than all of them before the first screen: parts
// of the libraries that the first screen does not touch are not evaluated before it shows.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
