import { execFileSync } from 'node:child_process';
import path from 'node:path';

const LAYERS = 'import-x/no-restricted-paths';
const CYCLE = 'import-x/no-cycle';

// Each probe appends one import to a real file of the tree and lints the result in memory; `rule` is
// the rule it must break (none for an import the layers allow).
const probes: { name: string; file: string; append: string; rule?: string }[] = [
  {
    name: 'ui → feature',
    file: 'src/ui/utils/html_blocks.ts',
    append: "import '../../features/onboarding/login/login_view';",
    rule: LAYERS,
  },
  {
    name: 'ui → composition root',
    file: 'src/ui/utils/html_blocks.ts',
    append: "import '../../wiring';",
    rule: LAYERS,
  },
  { name: 'framework → app', file: 'src/framework/nav.ts', append: "import '../app/config';", rule: LAYERS },
  {
    name: 'app → api',
    file: 'src/app/config.ts',
    append: "import '../api/gavlen_app_repository';",
    rule: LAYERS,
  },
  { name: 'api → ui', file: 'src/api/executor.ts', append: "import '../ui/utils/money';", rule: LAYERS },
  {
    name: 'feature → feature',
    file: 'src/features/chat/chat_message/profile_image.tsx',
    append: "import '../../onboarding/login/login_view';",
    rule: LAYERS,
  },
  {
    name: 'a cycle',
    file: 'src/ui/utils/html_blocks.ts',
    append: "import '../widgets/html_view';",
    rule: CYCLE,
  },
  { name: 'ui → app (allowed)', file: 'src/ui/utils/html_blocks.ts', append: "import '../../app/theme';" },
];

test('lint refuses upward imports, imports between features and import cycles', () => {
  const out = execFileSync(process.execPath, ['scripts/lint_probe.mjs'], {
    cwd: path.resolve(__dirname, '..'),
    input: JSON.stringify(probes),
    encoding: 'utf8',
    timeout: 120_000,
  });
  const broken = JSON.parse(out) as Record<string, string[]>;
  for (const { name, rule } of probes) {
    const expected = rule ? expect.arrayContaining([rule]) : [];
    expect({ name, rules: broken[name] }).toEqual({ name, rules: expected });
  }
});
