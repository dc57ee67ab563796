// Lints planted breaches of the layer rules as if they stood in real files of the tree, without writing
// them: prints, one line each, the rules that each planted text broke, as JSON.
import { ESLint } from 'eslint';
import fs from 'node:fs';

const probes = JSON.parse(fs.readFileSync(0, 'utf8'));
// The layer rules read imports and syntax alone: the type-aware rules (and the type program they build for
// every planted text, seconds each) are left out.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});
const results = {};
for (const { name, file, append } of probes) {
  const text = `${fs.readFileSync(file, 'utf8')}\n${append}\n`;
  const [result] = await eslint.lintText(text, { filePath: file });
  results[name] = [...new Set(result.messages.map((message) => message.ruleId ?? message.message))].sort();
}
console.log(JSON.stringify(results));
