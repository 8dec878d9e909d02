// Mutation testing of the rule, money and cache files: `npm run mutate` runs every file below;
// `npm run mutate -- --mutate src/screens/menu/menu_rules.ts` runs one. It is slow and CPU-heavy
// (cache_step.ts alone takes about a quarter of an hour), so it is no part of `npm test`. The
// report lands in reports/mutation/.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  plugins: ['@stryker-mutator/jest-runner', '@stryker-mutator/typescript-checker'],
  mutate: [
    'src/backends/cache_step.ts',
    'src/screens/menu/menu_rules.ts',
    'src/screens/order_screen/order_state.ts',
    'src/screens/order_screen/order_screen_actions.tsx',
    'src/screens/outlet/operational_hour_slot_rules.ts',
    'src/screens/pre_order_etalase/etalase_rules.ts',
    'src/screens/pre_order_product/pre_order_product_rules.ts',
    'src/screens/pre_order_screen/pre_order_order_rules.ts',
    'src/screens/pre_order_screen/pre_order_status.ts',
    // The form rules of the promotion bloc, not its loads.
    'src/screens/promo/promo_bloc.ts:53-164',
    'src/screens/promo/promo_bloc.ts:201-217',
    'src/screens/promo/promo_bloc.ts:353-535',
    'src/screens/promo/promo_bloc.ts:576-588',
    'src/screens/transaction/transaction_rules.ts',
    'src/screens/transaction/withdrawal_controls.ts',
  ],
  coverageAnalysis: 'perTest',
  concurrency: 4,
  timeoutMS: 10000,
  // The first run of a file's related tests (more than 800 for cache_step.ts) takes minutes.
  dryRunTimeoutMinutes: 20,
  jest: { projectType: 'custom', configFile: 'stryker.jest.config.cjs', enableFindRelatedTests: true },
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
};
