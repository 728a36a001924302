// @vitest-environment node
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { compileAndroidJava, hasJavac, JAVA_SOURCES, runAndroidJavaChecks } from './androidJava';

/**
 * Relative to the source root, so the same path finds the file in the temporary copy.
 */
const PLUGIN = 'com/tarnu/valtrona/PaymentWebViewPlugin.java';

// Without a javac the whole group is skipped, including the text scan that does not need one.
describe.skipIf(!hasJavac())("the Android project's Java", () => {
  it('compiles against the Android and Capacitor stubs', () => {
    expect(() => compileAndroidJava()).not.toThrow();
  }, 60_000);

  it('behaves on the JVM as the app expects: posts, reports, blocks, closes', () => {
    expect(runAndroidJavaChecks()).toContain('all checks passed');
  }, 60_000);

  // Names that exist only in the stubs would compile here and fail against the real SDK, so the
  // source text itself is searched for them.
  it('never names what only the stubs have', () => {
    for (const file of readdirSync(JAVA_SOURCES, { recursive: true, encoding: 'utf8' })) {
      if (!file.endsWith('.java')) continue;
      expect(readFileSync(join(JAVA_SOURCES, file), 'utf8'), file).not.toMatch(
        /\bRecorder\b|\.stub[A-Z]|\bstubs\./,
      );
    }
  });

  // Each row holds a case name, the text to find, its replacement and what javac's report must
  // mention.
  it.each([
    ['a type fault', 'body.getBytes(StandardCharsets.UTF_8));', 'body);', /postUrl/],
    // The stub web view leaves out the bridges on purpose: the gateway's page must never reach the app.
    [
      'a bridge from the page into the app',
      'view.setWebChromeClient(',
      'view.addJavascriptInterface(this, "app");\n        view.setWebChromeClient(',
      /addJavascriptInterface/,
    ],
  ])(
    'refuses %s',
    (_case, from, to, report) => {
      // The fault is planted in a temporary copy, so the shipped sources are never edited.
      const copy = mkdtempSync(join(tmpdir(), 'valtrona-java-'));
      try {
        cpSync(JAVA_SOURCES, copy, { recursive: true });
        const plugin = join(copy, PLUGIN);
        const text = readFileSync(plugin, 'utf8');
        // replace leaves the text as it is when nothing matches, so this shows that the fault
        // really goes in.
        expect(text).toContain(from);
        writeFileSync(plugin, text.replace(from, to));
        expect(() => compileAndroidJava(copy)).toThrow(report);
      } finally {
        rmSync(copy, { recursive: true, force: true });
      }
    },
    60_000,
  );
});
