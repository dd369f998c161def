/**
 * Preloads, from index.html, the chunks the first screen imports at run time
 * and their own static imports and styles, so the browser fetches them with
 * the entry instead of in rounds after it. A listed module that the build
 * no longer holds fails the build, so the list cannot go stale unnoticed.
 *
 * `signedIn` lists the modules a signed-in user's first screen imports: a
 * small inline script preloads them before the entry runs, when `test` (a
 * JavaScript expression) is true on the page, so the sign-in screen does
 * not fetch them.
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

export interface SignedInPreload {
  modules: readonly string[];
  test: string;
}

interface ChunkFiles {
  scripts: string[];
  styles: string[];
}

/** The chunks holding `modules`, with their static imports and styles, less the entry's. */
function chunkFiles(root: string, bundle: Record<string, { type: string }>, entry: string | undefined, modules: readonly string[]): ChunkFiles {
  const chunks = Object.values(bundle).filter((c): c is OutputChunkLike & typeof c => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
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
  return { scripts: [...scripts], styles: [...styles] };
}

/** The inline script that adds the preload links when `test` holds; a failing test adds none. */
export function signedInPreloadScript(test: string, hrefs: ChunkFiles): string {
  const links = JSON.stringify([...hrefs.styles.map((href) => ['stylesheet', href]), ...hrefs.scripts.map((href) => ['modulepreload', href])]);
  return (
    `try{if(${test})for(const[r,h]of ${links}){const l=document.createElement("link");` +
    `l.rel=r;l.href=h;l.crossOrigin="";document.head.appendChild(l)}}catch(e){}`
  );
}

export function firstScreenPreload(
  modules: readonly string[],
  { html = 'index.html', signedIn }: { html?: string; signedIn?: SignedInPreload } = {},
): Plugin {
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
        const entry = ctx.chunk?.fileName;
        const { scripts, styles } = chunkFiles(root, ctx.bundle, entry, modules);
        const present = (file: string) => page.includes(`"${base}${file}"`);
        const tags: HtmlTagDescriptor[] = [
          ...styles.filter((f) => !present(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
          ...scripts.filter((f) => !present(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
        ];
        if (signedIn) {
          const later = chunkFiles(root, ctx.bundle, entry, signedIn.modules);
          const fresh = (f: string) => !present(f) && !scripts.includes(f) && !styles.includes(f);
          const hrefs = { scripts: later.scripts.filter(fresh).map((f) => base + f), styles: later.styles.filter(fresh).map((f) => base + f) };
          // Before the entry's tag and stylesheets: a script after a stylesheet waits for it.
          const at = page.search(/<script[^>]+type="module"/);
          if (at < 0) throw new Error(`${html} has no entry script`);
          page = `${page.slice(0, at)}<script>${signedInPreloadScript(signedIn.test, hrefs)}</script>\n    ${page.slice(at)}`;
        }
        return { html: page, tags };
      },
    },
  };
}
