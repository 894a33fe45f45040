import type { HtmlTagDescriptor, Plugin } from 'vite';

// The script that loads, ahead of the main script, what start-up waits for.
const PREFETCH_ENTRY = 'prefetch';

// Chunks that start-up loads before the first screen, by the module they are made of: the file
// system that holds the saved state in the browser.
const startupModules = ['/node_modules/@capacitor/filesystem/dist/esm/web.js'];

/**
 * Start-up would otherwise load these one after another once the main script has run: the built
 * page asks for all of them at once, the prefetch script (which starts the SQLite worker) ahead of
 * the main script, and runs the prefetch script as soon as it has arrived.
 */
export function preloadStartup(): Plugin {
  return {
    name: 'corvana-preload-startup',
    apply: 'build',
    config: () => ({
      build: { rolldownOptions: { input: { index: 'index.html', [PREFETCH_ENTRY]: 'src/prefetchStartup.ts' } } },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const base = '/';
        const tags: HtmlTagDescriptor[] = [];
        // The main script's own imports are preloaded by the bundler already; each file is asked for once.
        const preloaded = new Set<string>();
        const modulePreload = (fileName: string): void => {
          const href = base + fileName;
          if (preloaded.has(href) || html.includes(`href="${href}"`)) return;
          preloaded.add(href);
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', href, crossorigin: '' }, injectTo: 'head-prepend' });
        };
        for (const file of Object.values(context.bundle ?? {})) {
          if (file.type === 'asset') continue;
          if (file.isEntry && file.name === PREFETCH_ENTRY) {
            tags.push({
              tag: 'script',
              attrs: { type: 'module', async: true, crossorigin: '', src: base + file.fileName },
              injectTo: 'head-prepend',
            });
            file.imports.forEach(modulePreload);
          }
          const facade = (file.facadeModuleId ?? '').replaceAll('\\', '/');
          if (startupModules.some((module) => facade.endsWith(module))) modulePreload(file.fileName);
        }
        return tags;
      },
    },
  };
}
