// Compiles the Android project's own Java against hand-written stubs of the few Android and
// Capacitor classes it uses (android-stubs/src), so that syntax and type faults show without the
// Android SDK, then runs the checks in android-stubs/test on the JVM against those stubs (which
// record what they are asked). It proves nothing about behaviour on a device, nor that the stubs
// match the SDK beyond the signatures written there. `npm run android:javac` (needs a JDK).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = fileURLToPath(new URL('..', import.meta.url));
export const JAVA_SOURCES = join(appDir, 'android/app/src/main/java');
export const STUB_SOURCES = join(appDir, 'android-stubs/src');
const CHECK_SOURCES = join(appDir, 'android-stubs/test');

/** Whether a javac is on the path. */
export function hasJavac(): boolean {
  return spawnSync('javac', ['-version'], { stdio: 'ignore' }).status === 0;
}

function javaFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(dir, name));
}

/** Compiles the shipped sources (the stubs only as far as they are used); throws with javac's report. */
export function compileAndroidJava(sources = JAVA_SOURCES): void {
  const out = mkdtempSync(join(tmpdir(), 'valtrona-javac-'));
  try {
    execFileSync(
      'javac',
      [
        '-Xlint:all',
        '-Werror',
        '-implicit:none',
        '-d',
        out,
        '-sourcepath',
        STUB_SOURCES,
        ...javaFiles(sources),
      ],
      { encoding: 'utf8', stdio: 'pipe' },
    );
  } catch (error) {
    const { stderr, stdout } = error as { stderr?: string; stdout?: string };
    throw new Error(`javac refused the Android sources:\n${stdout ?? ''}${stderr ?? ''}`, { cause: error });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Runs every `*Check` class of android-stubs/test against the shipped sources; throws with its report. */
export function runAndroidJavaChecks(): string {
  const out = mkdtempSync(join(tmpdir(), 'valtrona-java-check-'));
  try {
    const checks = javaFiles(CHECK_SOURCES);
    execFileSync('javac', ['-d', out, '-sourcepath', STUB_SOURCES, ...javaFiles(JAVA_SOURCES), ...checks], {
      encoding: 'utf8',
      stdio: 'pipe',
    });
    return checks
      .filter((file) => file.endsWith('Check.java'))
      .map((file) => {
        const name = file.slice(CHECK_SOURCES.length + 1, -'.java'.length).replaceAll('/', '.');
        return execFileSync('java', ['-cp', out, name], { encoding: 'utf8', stdio: 'pipe' });
      })
      .join('');
  } catch (error) {
    const { stderr, stdout } = error as { stderr?: string; stdout?: string };
    throw new Error(`The Android Java checks failed:\n${stdout ?? ''}${stderr ?? ''}`, { cause: error });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (!hasJavac()) {
    console.error(
      'No javac on the path: install a JDK (e.g. openjdk-17-jdk-headless) to check the Java sources.',
    );
    process.exit(1);
  }
  compileAndroidJava();
  console.log("The Android project's Java compiles against the stubs.");
  process.stdout.write(runAndroidJavaChecks());
}
