const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
// React as the app has it (its own copy, the one react-dom matches), not the workspace root's.
const appEntry = path.resolve(__dirname, '../../app/index.ts');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    moduleName === 'react' || moduleName.startsWith('react/') ? { ...context, originModulePath: appEntry } : context,
    moduleName,
    platform,
  );
module.exports = config;
