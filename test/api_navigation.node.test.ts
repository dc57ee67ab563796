import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { AppDataRows } from '../src/api/app_data/app_data_rows';
import { AuthRows } from '../src/api/auth/auth_rows';
import { laterAreaTables } from '../src/api/later_area_rows';
import { NotificationRows } from '../src/api/notifications/notification_rows';

// The client's methods are bound at run time, but its type maps every row table key for key, so an
// editor's go-to-definition on an operation of `GavlenAppRepository` lands on that operation's row.
// This asks TypeScript's language service (what editors ask) about every operation.
const root = join(__dirname, '..');
const probe = join(root, 'test', '__navigation_probe__.ts');

test("go-to-definition on each of the client's operations reaches its row", () => {
  const names = [
    ...Object.keys({ ...AppDataRows, ...AuthRows, ...NotificationRows }),
    ...Object.values(laterAreaTables).flatMap((table) => Object.keys(table())),
  ];
  const header = "import { GavlenAppRepository } from '../src/api/gavlen_app_repository';\n";
  const text = header + names.map((name) => `void GavlenAppRepository.${name};\n`).join('');

  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => undefined,
    },
  );
  const service = ts.createLanguageService(
    {
      getScriptFileNames: () => [probe],
      getScriptVersion: () => '1',
      getScriptSnapshot: (file) =>
        ts.ScriptSnapshot.fromString(file === probe ? text : readFileSync(file, 'utf8')),
      getCurrentDirectory: () => root,
      getCompilationSettings: () => config!.options,
      getDefaultLibFileName: (options) => ts.getDefaultLibFilePath(options),
      fileExists: (file) => file === probe || ts.sys.fileExists(file),
      readFile: (file) => (file === probe ? text : ts.sys.readFile(file)),
    },
    ts.createDocumentRegistry(),
  );

  let at = header.length;
  const lost = names.filter((name) => {
    const position = at + 'void GavlenAppRepository.'.length;
    at += `void GavlenAppRepository.${name};\n`.length;
    const found = service.getDefinitionAtPosition(probe, position) ?? [];
    return !found.some(
      (d) =>
        /_rows\.ts$/.test(d.fileName) &&
        readFileSync(d.fileName, 'utf8').slice(d.textSpan.start, d.textSpan.start + d.textSpan.length) ===
          name,
    );
  });
  expect(names.length).toBeGreaterThan(90);
  expect(lost).toEqual([]);
});
