// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { APT_INSTALL, findOnPath, planChromium } from './ensureChromium';
import type { Machine } from './ensureChromium';

const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n';
const UBUNTU = 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n';
const FEDORA = 'NAME="Fedora Linux"\nID=fedora\n';

/**
 * A Debian machine without root, with an empty environment and `apt-get` as its one command.
 * `onPath` replaces that list rather than adding to it: `['chromium']` leaves no `apt-get`. The
 * other overrides are spread last, so they win over the defaults.
 */
function machine(overrides: Partial<Machine> & { onPath?: string[] } = {}): Machine {
  const { onPath = ['apt-get'], ...rest } = overrides;
  return {
    env: {},
    which: (command) => (onPath.includes(command) ? `/usr/bin/${command}` : undefined),
    // One path alone counts as executable, so a CHROME_PATH of /tmp/nothing is refused.
    isExecutable: (file) => file === '/opt/chrome/chrome',
    isRoot: false,
    osRelease: DEBIAN,
    ...rest,
  };
}

describe('planChromium', () => {
  // Each row with a rival shows the precedence: CHROME_PATH wins although chromium is on PATH, and
  // chromium wins although google-chrome is listed before it, because the order of
  // `CHROMIUM_COMMANDS` decides.
  it.each([
    [
      'CHROME_PATH first',
      machine({ env: { CHROME_PATH: '/opt/chrome/chrome' }, onPath: ['chromium'] }),
      '/opt/chrome/chrome',
    ],
    ['chromium on PATH', machine({ onPath: ['google-chrome', 'chromium'] }), '/usr/bin/chromium'],
    ['chromium-browser on PATH', machine({ onPath: ['chromium-browser'] }), '/usr/bin/chromium-browser'],
    [
      'google-chrome on PATH',
      machine({ onPath: ['google-chrome'], osRelease: FEDORA }),
      '/usr/bin/google-chrome',
    ],
  ])('uses %s', (_case, given, path) => {
    expect(planChromium(given)).toEqual({ kind: 'found', path });
  });

  it.each([
    ['Debian', DEBIAN],
    ['Ubuntu', UBUNTU],
  ])('installs the chromium package as root on %s', (_case, osRelease) => {
    // Only the plan is compared; no command is run. `apt-get` comes from the default `onPath`,
    // which the install branch needs besides root.
    expect(planChromium(machine({ isRoot: true, osRelease }))).toEqual({
      kind: 'install',
      commands: APT_INSTALL,
    });
  });

  // An install needs root, a Debian-like system and `apt-get`; the first four rows each lack at
  // least one of these. Only the row lacking just root gets the sudo hint.
  it.each([
    [
      'a user without root on Debian',
      machine(),
      /^No Chromium found: run "sudo apt-get install chromium", or set CHROME_PATH/,
    ],
    [
      'root on Debian without apt-get',
      machine({ isRoot: true, onPath: [] }),
      /^No Chromium found: install Chromium or Chrome .*CHROME_PATH/,
    ],
    [
      'root on another system',
      machine({ isRoot: true, osRelease: FEDORA }),
      /^No Chromium found: install Chromium or Chrome .*CHROME_PATH/,
    ],
    ['no os-release at all', machine({ isRoot: true, osRelease: '' }), /^No Chromium found: install/],
    // A wrong CHROME_PATH is a mistake to tell, not a reason to install another browser.
    [
      'a CHROME_PATH that is not a program',
      machine({ isRoot: true, env: { CHROME_PATH: '/tmp/nothing' } }),
      /^CHROME_PATH is "\/tmp\/nothing", which is not an executable/,
    ],
  ])('stops with one line for %s', (_case, given, message) => {
    const plan = planChromium(given);
    expect(plan.kind).toBe('stop');
    // `expect` does not narrow the union type, so the kind is tested again to reach `message`.
    const text = plan.kind === 'stop' ? plan.message : '';
    expect(text).toMatch(message);
    expect(text).not.toContain('\n');
  });
});

describe('findOnPath', () => {
  // Two directories: the first holds a "chromium" that cannot be run and a directory named like a
  // program; the second the real one.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'find-on-path-'));
  const [first, second] = [path.join(root, 'a'), path.join(root, 'b')];
  // Directories normally carry the execute bit, so this one passes the access check and only the
  // `isFile` test rejects it.
  fs.mkdirSync(path.join(first, 'chrome'), { recursive: true });
  fs.mkdirSync(second);
  // With no execute bit set, the access check fails even for root.
  fs.writeFileSync(path.join(first, 'chromium'), '', { mode: 0o644 });
  fs.writeFileSync(path.join(second, 'chromium'), '', { mode: 0o755 });
  fs.writeFileSync(path.join(second, 'chrome'), '', { mode: 0o755 });
  // The directories are made while the suite is collected, as the table below needs their paths,
  // and removed once its tests have run.
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each([
    ['skips a file that cannot be run', 'chromium', [first, second], path.join(second, 'chromium')],
    ['skips a directory of that name', 'chrome', [first, second], path.join(second, 'chrome')],
    ['ignores empty entries', 'chromium', ['', second, ''], path.join(second, 'chromium')],
    ['answers nothing when it is nowhere', 'google-chrome', [first, second], undefined],
  ])('%s', (_case, command, dirs, expected) => {
    // Joining and splitting use the same delimiter: with ":" the third row becomes ":<second>:",
    // which splits into three entries, two of them empty and skipped.
    expect(findOnPath(command, dirs.join(path.delimiter))).toBe(expected);
  });

  // An undefined PATH is read as an empty string, which splits into one empty entry; that is
  // skipped and the search ends with undefined.
  it('answers nothing without a PATH', () => {
    expect(findOnPath('chromium', undefined)).toBeUndefined();
  });
});
