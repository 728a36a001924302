import type { Plugin } from 'vite';

/**
 * The engine's file-level compile hint: a script that opens with this comment has all its
 * functions compiled as it is loaded, on the thread that streams it, instead of each one on the
 * main thread the first time it runs. Engines that do not know it read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  code?: string;
  moduleIds?: readonly string[];
}

/**
 * Opens with the compile hint each chunk that holds one of `modules` (paths from the app's root,
 * such as "src/lists/BrowseGeneric.tsx"): code fetched ahead of its first use, whose functions are
 * nearly all run then. The hint counts only before any code, so it goes in once every other part
 * of the build has written its own lines; a build that ends with something before it, or finds a
 * module in no chunk (moved or renamed), fails.
 */
export function compileHints(modules: readonly string[]): Plugin {
  const hinted = new Set<string>();
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const found = new Set<string>();
        for (const chunk of Object.values(bundle) as ChunkLike[]) {
          if (chunk.type !== 'chunk') continue;
          const ids = (chunk.moduleIds ?? []).map((id) => id.replaceAll('\\', '/'));
          const held = modules.filter((m) => ids.some((id) => id.endsWith(`/${m}`)));
          if (held.length === 0) continue;
          for (const m of held) found.add(m);
          chunk.code = `${COMPILE_HINT}\n${chunk.code ?? ''}`;
          hinted.add(chunk.fileName);
        }
        const missing = modules.filter((m) => !found.has(m));
        if (missing.length > 0) this.error(`No chunk holds ${missing.join(', ')}`);
      },
    },
    writeBundle(_options, bundle) {
      for (const fileName of hinted) {
        const chunk = bundle[fileName] as ChunkLike | undefined;
        if (!chunk?.code?.startsWith(COMPILE_HINT))
          this.error(`${fileName} no longer opens with the compile hint: something was written before it`);
      }
      hinted.clear();
    },
  };
}
