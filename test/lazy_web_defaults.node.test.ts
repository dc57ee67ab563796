// The web build's Babel plugin that takes react-native-web's defaults where they are used.
import { transformSync } from '@babel/core';
import { inlineRequiresPlugin } from 'metro-transform-plugins';
import lazyWebDefaults from '../babel/lazy_web_defaults';

const WEB_MODULE = '/app/node_modules/react-native-web/dist/exports/InteractionManager/index.js';
const OWN_MODULE = '/app/src/app/app_text.tsx';

function transform(code: string, filename: string): string {
  return transformSync(code, { filename, babelrc: false, configFile: false, plugins: [lazyWebDefaults] })!
    .code!;
}

/**
 * Runs the transformed module as the bundler does (requires inlined where used, CommonJS, strict)
 * with the given modules to require; answers its exports.
 */
function run(code: string, modules: Record<string, unknown>): Record<string, unknown> {
  const commonJs = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [inlineRequiresPlugin, '@babel/plugin-transform-modules-commonjs'],
  })!.code!;
  const exports: Record<string, unknown> = {};
  new Function('require', 'exports', `'use strict';\n${commonJs}`)((name: string) => modules[name], exports);
  return exports;
}

describe('react-native-web default imports', () => {
  it.each([
    ['a component of the web build', "import View from 'react-native-web/dist/exports/View';", OWN_MODULE],
    ["one react-native-web module's default in another", "import View from '../View';", WEB_MODULE],
  ])('%s becomes a require of its default, beside the named imports', (_, line, file) => {
    const out = transform(
      `${line}\nimport { x } from 'react-native-web/dist/exports/View';\nexport const f = () => [View, x];`,
      file,
    );
    expect(out).toMatch(/const View = require\("[^"]*View"\)\.default;/);
    expect(out).not.toMatch(/import View/);
  });

  it.each([
    ['an own module', "import theme from './theme';", OWN_MODULE],
    ['a package that is not react-native-web', "import invariant from 'fbjs/lib/invariant';", WEB_MODULE],
    [
      "react-native-web's CommonJS build",
      "import View from 'react-native-web/dist/cjs/exports/View';",
      OWN_MODULE,
    ],
  ])('leaves the default import of %s alone', (_, line, file) => {
    expect(transform(line, file)).toBe(line);
  });

  it('calls a default without a receiver, as an import would be called', () => {
    const out = transform(
      "import idle from '../../modules/requestIdleCallback';\nexport const later = (task) => idle(task);",
      WEB_MODULE,
    );
    const receivers: unknown[] = [];
    // A strict function sees the receiver it is called with, as the browser's own functions check it.
    const idle = function (this: unknown, task: string) {
      'use strict';
      receivers.push(this);
      return `ran ${task}`;
    };
    const module = run(out, { '../../modules/requestIdleCallback': { default: idle } });
    expect((module.later as (task: string) => string)('sync')).toBe('ran sync');
    expect(receivers).toEqual([undefined]);
  });
});
