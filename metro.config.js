const { getDefaultConfig } = require('expo/metro-config');

const { withOneIconSet } = require('./metro.icons');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withOneIconSet(config.resolver.resolveRequest);

module.exports = config;
