// Expo's transform worker, except that the app's own package.json reaches the bundle as its
// version alone (config/version.ts reads it): the manifest's other fields are dead weight in the
// first download. Metro keys each file's cached transform on its content and on this file, so a
// new version is never served stale.
const { Buffer } = require('node:buffer');
const { resolve } = require('node:path');

const worker = require('@expo/metro-config/build/transform-worker/transform-worker');

const manifest = require.resolve('../package.json');

/** The manifest's text cut to its version; any other file as it is. */
const versionOnly = (projectRoot, filename, data) => {
  if (resolve(projectRoot, filename) !== manifest) return data;
  const { version } = JSON.parse(data.toString('utf8'));
  return Buffer.from(JSON.stringify({ version }));
};

module.exports = {
  ...worker,
  versionOnly,
  transform: (config, projectRoot, filename, data, options) =>
    worker.transform(
      config,
      projectRoot,
      filename,
      versionOnly(projectRoot, filename, data),
      options,
    ),
};
