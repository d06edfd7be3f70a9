/*
 * Runs the project's real ESLint configuration over small made-up sources, so the import
 * restriction is tested together with the paths it applies to. The code goes in through stdin
 * under a pretended file name, and the JSON report comes back filtered to one rule.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

/** The messages the project's lint configuration gives for `code` as the file at `path`. */
function lint(path: string, code: string): string[] {
  // A nonzero exit does not throw here, so a run that finds errors still delivers its report.
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'eslint', 'bin', 'eslint.js'), '--format', 'json', '--stdin', '--stdin-filename', path],
    { cwd: root, input: code, encoding: 'utf8' },
  );
  const [report] = JSON.parse(run.stdout) as { messages: { ruleId: string | null; message: string }[] }[];
  // Messages of other rules are dropped, as the samples are not meant to pass them.
  return (report?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

/**
 * Puts the imported names to use: `{ Link, router }` becomes `export const used = [Link,
 * router];`.
 */
const screen = (imports: string) => `${imports}\n\nexport const used = [${imports.match(/\{ (.*) \}/)?.[1]}];\n`;

describe('the navigation lint rule', () => {
  it("keeps expo-router's own router, Link and useRouter out of feature code", () => {
    const messages = lint(
      'src/features/home/presentation/screens/some_screen.tsx',
      screen(`import { Link, router, useRouter } from 'expo-router';`),
    );
    expect(messages).toEqual([
      expect.stringMatching(/^'Link' import from 'expo-router' is restricted.*Navigate through the app's router/),
      expect.stringMatching(/^'router' import/),
      expect.stringMatching(/^'useRouter' import/),
    ]);
  }, 30_000);

  it('leaves the rest of expo-router to features, and the router itself to the core', () => {
    expect(
      lint(
        'src/features/home/presentation/screens/some_screen.tsx',
        screen(`import { useFocusEffect } from 'expo-router';`),
      ),
    ).toEqual([]);
    expect(lint('src/core/router/some_navigator.ts', screen(`import { router } from 'expo-router';`))).toEqual([]);
  }, 30_000);
});
