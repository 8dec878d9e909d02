/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The import rules that keep views on the kit; a later config block replaces an earlier one's
// options, so each folder that sets its own list is asked.
const plainRefresh = "import { RefreshControl } from 'react-native';\nexport const Pull = RefreshControl;\n";
const refused = 'Use ZeltoRefreshControl';

// The config is handed over as it stands: ESLint's own loader imports it in a way Jest's modules refuse.
const linter = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
});

async function messages(filePath: string, code: string) {
  const [result] = await linter.lintText(code, { filePath });
  return result.messages.map((m) => m.message);
}

test.each([
  ['src/screens/outlet/outlet_pull.tsx', true],
  ['src/services/outlet/outlet_pull.ts', true],
  ['src/widgets/outlet_pull.tsx', true],
  ['src/shell/route_pages.tsx', true],
  ['src/widgets/refresh/zelto_refresh_control.tsx', false],
])(
  'a plain RefreshControl import in %s is refused: %p',
  async (filePath, isRefused) => {
    const found = await messages(filePath, plainRefresh);
    expect(found.some((m) => m.includes(refused))).toBe(isRefused);
  },
  60000,
);

test('its props type stays importable', async () => {
  expect(
    await messages(
      'src/screens/outlet/outlet_pull.tsx',
      "import type { RefreshControlProps } from 'react-native';\nexport type P = RefreshControlProps;\n",
    ),
  ).toEqual([]);
}, 60000);
