import { execFileSync } from 'node:child_process';
import path from 'node:path';

const LAYERS = 'import-x/no-restricted-paths';
const CYCLE = 'import-x/no-cycle';
const ROUTES = 'no-restricted-syntax';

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
  // The kit knows neither the back end nor the routes.
  {
    name: 'kit → domain',
    file: 'src/ui/utils/html_blocks.ts',
    append: "import '../../domain/utils/order_openers';",
    rule: LAYERS,
  },
  {
    name: 'kit → REST client',
    file: 'src/ui/utils/html_blocks.ts',
    append: "import '../../api/gavlen_app_repository';",
    rule: LAYERS,
  },
  {
    name: "kit → an area's operation rows",
    file: 'src/ui/widgets/card_item.tsx',
    append: "import '../../api/purchase/purchase_rows';",
    rule: LAYERS,
  },
  {
    name: 'kit → route table',
    file: 'src/ui/utils/html_blocks.ts',
    append: "import '../../app_routes';",
    rule: LAYERS,
  },
  {
    name: "kit → features' pages",
    file: 'src/ui/utils/html_blocks.ts',
    append: "import '../../app/feature_pages';",
    rule: LAYERS,
  },
  {
    name: 'kit opens a named route',
    file: 'src/ui/widgets/app_buttons.tsx',
    append: "export const toShell = () => Nav.offAllNamed('/dashboard');",
    rule: ROUTES,
  },
  {
    name: "kit takes the route table's types",
    file: 'src/ui/pages/img_show/img_show_controller.ts',
    append: "import type { ArgsOf } from '../../../framework/nav';\nexport type Args = ArgsOf<'/imgShow'>;",
    rule: ROUTES,
  },
  {
    name: 'kit → reply models and failure types (allowed)',
    file: 'src/ui/utils/html_blocks.ts',
    append: "import '../../api/models/common';\nimport '../../api/errors';",
  },
  {
    name: 'kit shows a plain page and goes back (allowed)',
    file: 'src/ui/widgets/app_buttons.tsx',
    append: 'export const plain = () => Nav.push(() => null).then(() => Nav.back());',
  },
  // Inside the kit: utilities, then widgets, then dialogs, then media pages.
  {
    name: 'kit utility → widget',
    file: 'src/ui/utils/money.ts',
    append: "import '../widgets/count_badge';",
    rule: LAYERS,
  },
  {
    name: 'kit utility → dialog',
    file: 'src/ui/utils/money.ts',
    append: "import '../dialogs/dialogue_helper';",
    rule: LAYERS,
  },
  {
    name: 'kit widget → dialog',
    file: 'src/ui/widgets/count_badge.tsx',
    append: "import '../dialogs/dialogue_helper';",
    rule: LAYERS,
  },
  {
    name: 'kit dialog → media page',
    file: 'src/ui/dialogs/listing_dialogs.tsx',
    append: "import '../pages/camera/camera_ui';",
    rule: LAYERS,
  },
  // The domain layer sits between the kit and the features.
  {
    name: 'domain → feature',
    file: 'src/domain/utils/order_openers.ts',
    append: "import '../../features/onboarding/login/login_view';",
    rule: LAYERS,
  },
  {
    name: 'domain → composition root',
    file: 'src/domain/utils/order_openers.ts',
    append: "import '../../wiring';",
    rule: LAYERS,
  },
  {
    name: 'api → domain',
    file: 'src/api/executor.ts',
    append: "import '../domain/utils/order_openers';",
    rule: LAYERS,
  },
  {
    name: 'app → domain',
    file: 'src/app/config.ts',
    append: "import '../domain/utils/order_openers';",
    rule: LAYERS,
  },
  {
    name: 'domain → kit and REST client (allowed)',
    file: 'src/domain/utils/order_openers.ts',
    append: "import '../../ui/utils/money';\nimport '../../api/gavlen_app_repository';",
  },
  {
    name: 'feature → domain (allowed)',
    file: 'src/features/chat/chat_message/profile_image.tsx',
    append: "import '../../../domain/utils/order_openers';",
  },
];

test('lint refuses upward imports, imports between features, a kit that knows the back end or the routes, and import cycles', () => {
  const out = execFileSync(process.execPath, ['scripts/lint_probe.mjs'], {
    cwd: path.resolve(__dirname, '..'),
    input: JSON.stringify(probes),
    encoding: 'utf8',
    timeout: 300_000, // the probe lints with types: minutes on a busy machine
  });
  const broken = JSON.parse(out) as Record<string, string[]>;
  for (const { name, rule } of probes) {
    const expected = rule ? expect.arrayContaining([rule]) : [];
    expect({ name, rules: broken[name] }).toEqual({ name, rules: expected });
  }
});
