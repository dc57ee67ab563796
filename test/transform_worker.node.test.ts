// The project's Metro transformer (metro/transform_worker.js): how each build gives a module's exports.
import { join } from 'node:path';

const root = join(__dirname, '..');

interface Worker {
  transform(
    config: unknown,
    projectRoot: string,
    filename: string,
    data: Buffer,
    options: Record<string, unknown>,
  ): Promise<{ output: { data: { code: string } }[] }>;
}

const metroConfig = require('../metro.config.js') as { transformer: Record<string, unknown> };
const worker = require('../metro/transform_worker.js') as Worker;

/** The module as the production build of `platform` wraps it (requires inlined, not minified). */
async function transform(platform: string, filename: string, code: string): Promise<string> {
  const options = {
    dev: false,
    hot: false,
    minify: false,
    platform,
    type: 'module',
    experimentalImportSupport: true,
    inlineRequires: true,
    nonInlinedRequires: [],
    inlinePlatform: true,
    customTransformOptions: {},
    unstable_transformProfile: 'default',
  };
  const result = await worker.transform(metroConfig.transformer, root, filename, Buffer.from(code), options);
  return result.output[0].data.code;
}

const OWN = 'export const rate = 1;\nexport function twice() {\n  return rate * 2;\n}\n';
const INDEX = "export { rate, twice } from './rates';\nexport * as units from './units';\n";
const getter = /Object\.defineProperty\(exports, "rate", \{\s*enumerable: true,\s*get: function/;

describe("the build's exports", () => {
  it('gives a web module its own exports as plain properties', async () => {
    const code = await transform('web', 'src/app/rates.ts', OWN);
    expect(code).toMatch(/exports\.rate = rate;/);
    expect(code).toMatch(/exports\.twice = twice;/);
    expect(code).not.toMatch(getter);
  }, 30_000);

  it("keeps the getters of a web module that passes on another's exports, each asking for its module", async () => {
    const code = await transform('web', 'src/app/index.ts', INDEX);
    expect(code).toMatch(getter);
    // The module is asked for inside the getter, when the export is read, not as the index runs.
    expect(code).toMatch(/get: function \(\) \{\s*return require\(_dependencyMap\[\d\]\)\.rate;/);
  }, 30_000);

  it("keeps Expo's getters in the Android build", async () => {
    expect(await transform('android', 'src/app/rates.ts', OWN)).toMatch(getter);
  }, 30_000);
});
