// The Jest config of the mutation runs (stryker.config.mjs), read inside Stryker's copy of the
// project: the project's own config, with per-test coverage working for every test file.
//
// Stryker reports coverage through a wrapper around the test environment. It wraps the config's
// environment (named here, or it would wrap plain node), but not the `@jest-environment node` of
// a file's docblock. Jest looks that name up from the rootDir first, so the rootDir is a folder
// whose `jest-environment-node` is Stryker's wrapper, and the paths into the project are absolute.
const { mkdirSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const project = require('./package.json').jest;
// This file's folder: the copy of the project that Stryker mutates.
const root = path.dirname(require.resolve('./package.json'));
const envRoot = path.join(tmpdir(), 'morvex-stryker-env');
const wrappedNode = path.join(envRoot, 'node_modules', 'jest-environment-node');
mkdirSync(wrappedNode, { recursive: true });
writeFileSync(path.join(wrappedNode, 'package.json'), '{"name":"jest-environment-node","main":"index.js"}\n');
writeFileSync(
  path.join(wrappedNode, 'index.js'),
  `module.exports = require(${JSON.stringify(require.resolve('@stryker-mutator/jest-runner/jest-env/node'))});\n`,
);

const inProject = (file) => file.replace('<rootDir>', root);

module.exports = {
  ...project,
  rootDir: envRoot,
  roots: [root],
  preset: path.dirname(require.resolve('jest-expo/jest-preset')),
  testEnvironment: require.resolve('@react-native/jest-preset/jest/react-native-env.js'),
  resolver: require.resolve(project.resolver),
  globalSetup: inProject(project.globalSetup),
  globalTeardown: inProject(project.globalTeardown),
  setupFiles: project.setupFiles.map(inProject),
  setupFilesAfterEnv: project.setupFilesAfterEnv.map(inProject),
};
