// Expo's preset, plus the build-time `tw` classes of the styled controls (babel/staticStyles.js).
const { cacheKey } = require('./babel/staticStyles');

module.exports = function (api) {
  // The platform decides some styles; reading it through the caller also keys Babel's cache on it.
  const platform = api.caller((caller) => (caller && caller.platform) || null);
  return {
    presets: ['babel-preset-expo'],
    plugins: [['./babel/staticStyles', { platform, cacheKey }]],
  };
};
