// Expo's Metro settings, with one transform step of ours (scripts/versionTransformer.js).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./scripts/versionTransformer.js');

module.exports = config;
