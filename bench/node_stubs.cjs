// The request-path bench runs the app's pipeline under plain Node: the phone modules the
// pipeline's files import (connectivity, the SQLite driver of the phone) are stood in for by an
// inert object; the bench passes its own connectivity and a better-sqlite3 store.
const Module = require('node:module');

const NATIVE = /^(react-native|@react-native|@react-native-community\/|expo-|expo$|@expo\/)/;
const inert = new Proxy(function inert() {}, {
  get: (_t, key) => (key === '__esModule' ? true : key === Symbol.toPrimitive ? () => '' : inert),
  apply: () => inert,
  construct: () => inert,
});
const load = Module._load;
Module._load = function (request, ...rest) {
  if (NATIVE.test(request)) return inert;
  return load.call(this, request, ...rest);
};
