// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { APT_INSTALL, planChromium } from './ensureChromium';
import type { Machine } from './ensureChromium';

const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n';
const UBUNTU = 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n';
const FEDORA = 'NAME="Fedora Linux"\nID=fedora\n';

function machine(overrides: Partial<Machine> & { onPath?: string[] } = {}): Machine {
  const { onPath = ['apt-get'], ...rest } = overrides;
  return {
    env: {},
    which: (command) => (onPath.includes(command) ? `/usr/bin/${command}` : undefined),
    isExecutable: (file) => file === '/opt/chrome/chrome',
    isRoot: false,
    osRelease: DEBIAN,
    ...rest,
  };
}

describe('planChromium', () => {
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
    expect(planChromium(machine({ isRoot: true, osRelease }))).toEqual({
      kind: 'install',
      commands: APT_INSTALL,
    });
  });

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
    const text = plan.kind === 'stop' ? plan.message : '';
    expect(text).toMatch(message);
    expect(text).not.toContain('\n');
  });
});
