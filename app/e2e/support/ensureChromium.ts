// Run before the end-to-end tests: they drive the Chromium installed on the machine, and a fresh
// Debian or Ubuntu machine has none. Installs Debian's package where it can, else stops with one line.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const CHROMIUM_COMMANDS = ['chromium', 'chromium-browser', 'google-chrome'];

/** What the decision depends on, injected so that it can be tried without touching the machine. */
export interface Machine {
  env: Record<string, string | undefined>;
  /** The full path of a command found on PATH, or undefined. */
  which: (command: string) => string | undefined;
  isExecutable: (file: string) => boolean;
  isRoot: boolean;
  /** The text of /etc/os-release, "" when there is none. */
  osRelease: string;
}

export type ChromiumPlan =
  | { kind: 'found'; path: string }
  | { kind: 'install'; commands: string[][] }
  | { kind: 'stop'; message: string };

export const APT_INSTALL = [
  ['apt-get', 'update'],
  ['apt-get', 'install', '-y', 'chromium'],
];

function isDebianLike(osRelease: string): boolean {
  const field = (name: string) =>
    new RegExp(`^${name}=["']?([^"'\\n]*)`, 'm').exec(osRelease)?.[1]?.toLowerCase().split(/\s+/) ?? [];
  return [...field('ID'), ...field('ID_LIKE')].some((id) => id === 'debian' || id === 'ubuntu');
}

/** The Chromium to use: CHROME_PATH when set, else the first of `CHROMIUM_COMMANDS` on PATH. */
export function findChromium(machine: Machine): ChromiumPlan | undefined {
  const chosen = machine.env.CHROME_PATH;
  if (chosen) {
    return machine.isExecutable(chosen)
      ? { kind: 'found', path: chosen }
      : {
          kind: 'stop',
          message: `CHROME_PATH is "${chosen}", which is not an executable file: set it to Chromium or Chrome, or unset it.`,
        };
  }
  for (const command of CHROMIUM_COMMANDS) {
    const found = machine.which(command);
    if (found) return { kind: 'found', path: found };
  }
  return undefined;
}

/** What to do so that the tests have a Chromium: use the one found, install Debian's, or stop and say why. */
export function planChromium(machine: Machine): ChromiumPlan {
  const found = findChromium(machine);
  if (found) return found;
  const debian = isDebianLike(machine.osRelease) && machine.which('apt-get') !== undefined;
  if (debian && machine.isRoot) return { kind: 'install', commands: APT_INSTALL };
  return {
    kind: 'stop',
    message: debian
      ? 'No Chromium found: run "sudo apt-get install chromium", or set CHROME_PATH to a Chromium or Chrome executable.'
      : `No Chromium found: install Chromium or Chrome so that one of ${CHROMIUM_COMMANDS.join(', ')} is on PATH, or set CHROME_PATH to its executable.`,
  };
}

function isExecutableFile(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The first executable `command` in the directories of `searchPath`, looked up here rather than by
 * running `which`, which a bare container may lack.
 */
export function findOnPath(
  command: string,
  searchPath: string | undefined,
  isExecutable: (file: string) => boolean = isExecutableFile,
): string | undefined {
  for (const dir of (searchPath ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, command);
    if (isExecutable(file)) return file;
  }
  return undefined;
}

export function thisMachine(): Machine {
  return {
    env: process.env,
    which: (command) => findOnPath(command, process.env.PATH),
    isExecutable: isExecutableFile,
    isRoot: process.getuid?.() === 0,
    osRelease: fs.existsSync('/etc/os-release') ? fs.readFileSync('/etc/os-release', 'utf8') : '',
  };
}

function main(): void {
  const plan = planChromium(thisMachine());
  if (plan.kind === 'found') return;
  if (plan.kind === 'install') {
    console.log('No Chromium found: installing Debian\'s "chromium" for the end-to-end tests.');
    for (const [command = '', ...args] of plan.commands) {
      const run = spawnSync(command, args, {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
      if (run.status !== 0) {
        console.error(
          `"${[command, ...args].join(' ')}" failed: install Chromium yourself, or set CHROME_PATH to a Chromium or Chrome executable.`,
        );
        process.exit(1);
      }
    }
    const after = planChromium(thisMachine());
    if (after.kind === 'found') return;
    console.error(
      'Debian\'s "chromium" was installed but is not on PATH: set CHROME_PATH to its executable.',
    );
    process.exit(1);
  }
  console.error(plan.message);
  process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
