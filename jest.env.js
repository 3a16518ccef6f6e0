// The React Native test preset swaps in a fetch that never reaches the network;
// keep Node's own so that request tests talk to a real server on loopback.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class LoopbackFetchEnv extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = { fetch, Headers, Request, Response };
  }
};
