// Layer check: arrows point down only. Run by `npm run check:layers` (part of `npm test`).
//
//   app        src/app.tsx, src/start_up.tsx, src/app_wiring.ts, src/main.tsx
//   screens    src/page, src/widget, and the utils that draw or navigate (FLOWS)
//   core       src/http, src/cache, src/model, src/service, src/config, every other util
//   platform   src/platform/<facility>: the only importers of Capacitor plugins

/** Utils that draw or navigate: screens may use them, core may not. */
const FLOWS = ['attachment_open', 'detail_dispatch', 'dialog_util', 'envelope_check', 'jpush_util', 'pick_helper', 'popup_overlays', 'qr_sign_in', 'session_end', 'signature', 'utils'];

/**
 * Joins FLOWS into one alternation closed at both ends, so `src/utils/signature.ts` matches while
 * `src/utils/signature_pad.ts` does not. The names go in as raw regex text, so a name with a
 * special character would need escaping first.
 */
const flowPath = `^src/utils/(${FLOWS.join('|')})\\.tsx?$`;
/**
 * The negative lookahead makes core the default for utils: `src/utils/m_log.ts` matches,
 * `src/utils/signature.ts` does not, and a new util is held to the core rules until its name is
 * added to FLOWS. Together with flowPath this puts each file under src/utils on exactly one side.
 * Ports under src/platform match neither list and have rules of their own.
 */
const corePaths = ['^src/(http|cache|model|service|config)/', `^src/utils/(?!(${FLOWS.join('|')})\\.tsx?$)`];
/**
 * The forbidden targets of both the core rule and the platform rule, so a path added here closes
 * it to both layers at once. The last pattern covers just the four start-up files directly under
 * src.
 */
const screenPaths = ['^src/(page|widget)/', flowPath, '^src/(app|start_up|app_wiring|main)\\.tsx?$'];
const uiVendors = 'node_modules/(react|react-dom|@ionic|@stencil|ionicons|@tiptap|leaflet|qr-scanner)/';
const capacitorPlugins = 'node_modules/(@capacitor|@capacitor-[^/]+|@capawesome|@aparajita)/';

/**
 * Shared ending of the two core rules' messages, since both violations have the same remedy.
 */
const FIX = 'Fix: pass it in from start-up (see src/app_wiring.ts: road events, injected openers, app flows).';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'core-imports-no-screen',
      severity: 'error',
      comment: `Core code (http, cache, model, service, config, pure utils) imports a page, a widget, start-up or a util that draws or navigates (${FLOWS.join(', ')}). ${FIX}`,
      from: { path: corePaths },
      to: { path: screenPaths },
    },
    {
      name: 'core-imports-no-ui-vendor',
      severity: 'error',
      comment: `Core code imports a UI library (React, Ionic, ionicons, tiptap, leaflet, a scanner). Core runs in Node without a DOM; draw in src/page or src/widget instead. ${FIX}`,
      from: { path: corePaths },
      to: { path: uiVendors },
    },
    {
      name: 'capacitor-only-in-platform',
      severity: 'error',
      comment: 'Only a port under src/platform/<facility>/ imports a Capacitor plugin. Add what you need to that port (index.ts, capacitor.ts, web.ts, test double) and import the port.',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: capacitorPlugins },
    },
    {
      name: 'platform-imports-nothing-above',
      severity: 'error',
      comment: 'A port under src/platform/ imports an upper layer (http, cache, service, a screen or start-up). Ports sit at the bottom: only settings, records and pure utils are below them. Hand the port what it needs when it is called.',
      from: { path: '^src/platform/' },
      to: { path: ['^src/(http|cache|service)/', ...screenPaths] },
    },
    {
      name: 'app-imports-no-stand-in-server',
      severity: 'error',
      comment: 'App code imports the stand-in server (server/), which is test and demo infrastructure. Only tests may import it.',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'This import closes a cycle (lazy imports count; a cycle through an `import type` is erased and allowed). Break it: move the shared piece down a layer, or have start-up inject the upper piece (src/app_wiring.ts).',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-circular-between-ports',
      severity: 'error',
      comment: "A port's index and its implementations may import each other; a cycle leaving the port's own folder may not.",
      from: { path: '^src/platform/([^/]+)/' },
      to: { circular: true, via: { pathNot: '^src/platform/$1/' } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Tests may reach across layers to spy on what they check.
    exclude: { path: ['\\.test\\.tsx?$', '^src/.*\\.css$'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
