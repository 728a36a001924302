// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { COMPILE_HINT, compileHints } from './compileHints';

/**
 * The plugin's hooks reduced to what the tests use, so that they can be called by hand with a
 * made-up context and bundle.
 */
type Hook = (this: unknown, options: unknown, bundle: Record<string, unknown>) => void;

/**
 * Makes a chunk with only the fields the plugin reads; the default code starts with an import, so
 * the hint has something to come before.
 */
const chunk = (fileName: string, moduleIds: string[], code = 'import"./a.js";') => ({
  type: 'chunk' as const,
  fileName,
  moduleIds,
  code,
});

/** Runs the plugin's two hooks over a bundle as the build does, `between` them what comes later. */
function build(modules: string[], bundle: Record<string, ReturnType<typeof chunk>>, between = () => {}) {
  const plugin = compileHints(modules);
  // Stands in for the bundler's plugin context, whose error call also stops the build by throwing.
  const context = {
    error(message: string): never {
      throw new Error(message);
    },
  };
  // generateBundle is an object with an order and a handler, while writeBundle is a plain
  // function, hence the two ways of calling them.
  (plugin.generateBundle as { handler: Hook }).handler.call(context, {}, bundle);
  between();
  (plugin.writeBundle as Hook).call(context, {}, bundle);
}

describe('compileHints', () => {
  it('opens with the hint only the chunks that hold a listed module, before any code', () => {
    const bundle = {
      'assets/Lista-1.js': chunk('assets/Lista-1.js', [
        '/app/src/lists/Lista.tsx',
        '/app/src/lists/celda.tsx',
      ]),
      'assets/Otra-2.js': chunk('assets/Otra-2.js', ['/app/src/other/Otra.tsx']),
    };
    // The listed path is matched as the end of the full module id, and one listed module is enough
    // to mark a chunk that also holds others.
    build(['src/lists/Lista.tsx'], bundle);
    expect(bundle['assets/Lista-1.js'].code).toBe(`${COMPILE_HINT}\nimport"./a.js";`);
    expect(bundle['assets/Otra-2.js'].code).toBe('import"./a.js";');
  });

  it.each([
    {
      caso: 'a listed module is in no chunk',
      modules: ['src/lists/Movida.tsx'],
      between: () => {},
      error: /No chunk holds src\/lists\/Movida.tsx/,
    },
    {
      caso: 'something is written before the hint afterwards',
      modules: ['src/lists/Lista.tsx'],
      between: (bundle: Record<string, ReturnType<typeof chunk>>) => {
        const c = bundle['assets/Lista-1.js']!;
        // Pushes the hint to the second line, where it no longer opens the chunk, so writeBundle
        // has to notice.
        c.code = `const deps=[];\n${c.code}`;
      },
      error: /no longer opens with the compile hint/,
    },
  ])('fails the build when $caso', ({ modules, between, error }) => {
    // A new bundle for each case, since the hooks change the chunk's code in place.
    const bundle = { 'assets/Lista-1.js': chunk('assets/Lista-1.js', ['/app/src/lists/Lista.tsx']) };
    expect(() => build(modules, bundle, () => between(bundle))).toThrow(error);
  });
});
