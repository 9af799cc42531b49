// The bench's baseline app resolves its packages from the client's own node_modules two folders up.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const clientRoot = path.resolve(__dirname, '../..');
config.watchFolders = [clientRoot];
config.resolver.nodeModulesPaths = [path.join(clientRoot, 'node_modules')];
module.exports = config;
