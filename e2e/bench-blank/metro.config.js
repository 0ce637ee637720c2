// The build copies this app next to a link to the repo's node_modules: Metro follows the link to
// its real place, which has to be watched too.
const { realpathSync } = require('node:fs');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), realpathSync(join(__dirname, 'node_modules'))];
module.exports = config;
