// The resolver of the "neutral" unit tests (jest.config.js): Jest's own, except
// that react-native and src/platform are not there. A neutral test that reaches
// either, through the module it tests, fails with Jest's "Cannot find module"
// and the chain of imports that led there: it has a platform branch, so it must
// run as iOS and as Android (import that module from the test file itself, and
// jest.config.js puts the file in both platform projects).
const path = require('path');

const PLATFORM_DIR = path.join(__dirname, 'src', 'platform') + path.sep;
const REACT_NATIVE_DIR = `${path.sep}node_modules${path.sep}react-native${path.sep}`;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.startsWith(PLATFORM_DIR) || resolved.includes(REACT_NATIVE_DIR)) {
    throw new Error(`${request}: platform code, out of reach of a neutral test`);
  }
  return resolved;
};
