import type { Plugin } from 'vite';

/**
 * Start-up opens the download manager's SQLite engine before the first screen: its module and its
 * wasm would otherwise load one after the other once the main script has run. The built page asks
 * for both at once, beside the main script.
 */
export function preloadStartup(): Plugin {
  return {
    name: 'corvana-preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle ?? {};
        const base = '/';
        const tags = [];
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.facadeModuleId?.endsWith('/src/platform/sqlite.browser.ts')) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', href: base + file.fileName, crossorigin: '' },
              injectTo: 'head' as const,
            });
          }
          if (file.type === 'asset' && /(^|\/)sql-wasm[^/]*\.wasm$/.test(file.fileName)) {
            tags.push({
              tag: 'link',
              attrs: {
                rel: 'preload',
                href: base + file.fileName,
                as: 'fetch',
                type: 'application/wasm',
                crossorigin: '',
              },
              injectTo: 'head' as const,
            });
          }
        }
        return tags;
      },
    },
  };
}
