/**
 * Preloads, from index.html, the chunks the first screen imports at run time
 * and their own static imports and styles, so the browser fetches them with
 * the entry instead of in rounds after it. A listed module that the build
 * no longer holds fails the build, so the list cannot go stale unnoticed.
 */
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface OutputChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  imports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}

export function firstScreenPreload(modules: readonly string[], { html = 'index.html' }: { html?: string } = {}): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'ehs-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(page, ctx) {
        if (!ctx.bundle || resolve(root, ctx.filename) !== resolve(root, html)) return page;
        const chunks = Object.values(ctx.bundle).filter((c): c is OutputChunkLike & typeof c => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = ctx.chunk?.fileName;
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: OutputChunkLike) => {
          if (chunk.fileName === entry || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const file of chunk.imports) {
            const next = byFile.get(file);
            if (next) visit(next);
          }
        };
        for (const module of modules) {
          const id = resolve(root, module);
          const chunk = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id));
          if (!chunk) throw new Error(`first-screen module ${module} is in no chunk of the build`);
          visit(chunk);
        }
        const present = (file: string) => page.includes(`"${base}${file}"`);
        const tags: HtmlTagDescriptor[] = [
          ...[...styles].filter((f) => !present(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
          ...[...scripts].filter((f) => !present(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
        ];
        return { html: page, tags };
      },
    },
  };
}
