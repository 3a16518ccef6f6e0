const node = globalThis.__nodeFetch;
if (node) {
  globalThis.fetch = node.fetch;
  globalThis.Headers = node.Headers;
  globalThis.Request = node.Request;
  globalThis.Response = node.Response;
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
