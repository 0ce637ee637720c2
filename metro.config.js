/**
 * Extends Expo's default bundler settings with woff2 assets and chained resolvers: colour swap
 * first, then icon swap, then the configured one.
 */
const { getDefaultConfig } = require('expo/metro-config');

const { withOneColorLibrary } = require('./metro.color');
const { withOneIconSet } = require('./metro.icons');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withOneColorLibrary(withOneIconSet(config.resolver.resolveRequest));
// The browser's font subsets (assets/fonts) are woff2.
config.resolver.assetExts.push('woff2');

module.exports = config;
