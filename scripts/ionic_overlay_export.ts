/**
 * `@ionic/react` is one module, so every overlay component any page uses (modal,
 * popover, alert, action sheet) is defined by the entry chunk. This plugin also
 * exports the factory Ionic builds those components with, so that
 * `src/widget/ionic/` can build each where the pages that draw it are bundled.
 */
import type { Plugin } from 'vite';

const IONIC_REACT = /node_modules\/@ionic\/react\/dist\/index\.js$/;
const FACTORY = 'createInlineOverlayComponent';

function addExport(code: string, id: string): string | null {
  if (!IONIC_REACT.test(id.split('?')[0])) return null;
  if (!code.includes(`const ${FACTORY} = `)) throw new Error(`${id} no longer holds ${FACTORY}`);
  return `${code}\nexport { ${FACTORY} };\n`;
}

/** For the build, Vitest and the development server's dependency bundle alike. */
export function ionicOverlayExport(): Plugin {
  return {
    name: 'ehs-ionic-overlay-export',
    enforce: 'pre',
    transform(code, id) {
      return addExport(code, id);
    },
    config() {
      return {
        optimizeDeps: {
          rolldownOptions: {
            plugins: [{ name: 'ehs-ionic-overlay-export-deps', transform: (code: string, id: string) => addExport(code, id) }],
          },
        },
      };
    },
  };
}
