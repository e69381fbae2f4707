// The packed pictures carry their density in the file name (icon_x@3x.png), as the bundler expects; Jest's
// resolver looks only for the plain name, so it is given the density variants to try.
const base = require('@react-native/jest-preset/jest/resolver.js');

const PICTURE = /\/resources\/images\/[^/@]+\.png$/;

module.exports = (request, options) => {
  try {
    return base(request, options);
  } catch (error) {
    if (!PICTURE.test(request)) throw error;
    for (const scale of ['@3x', '@2x', '@1x']) {
      try {
        return base(request.replace(/\.png$/, `${scale}.png`), options);
      } catch {
        // next density
      }
    }
    throw error;
  }
};
