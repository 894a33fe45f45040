// @vitest-environment node
import type { HtmlTagDescriptor, IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { preloadStartup } from './preloadStartup';

/**
 * Runs the plugin's HTML hook directly on a hand-made page and bundle, without a build, and checks
 * the tags it returns. The helpers supply just the fields the hook reads and cast the rest away,
 * so a hook that reads more needs them extended.
 */
type Handler = (html: string, context: IndexHtmlTransformContext) => HtmlTagDescriptor[];

function transform(html: string, bundle: Record<string, unknown>): HtmlTagDescriptor[] {
  const hook = preloadStartup().transformIndexHtml as { handler: Handler };
  return hook.handler(html, { bundle } as unknown as IndexHtmlTransformContext);
}

/**
 * The extra fields are spread last, so they override the defaults.
 */
const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  name: fileName,
  imports: [],
  facadeModuleId: null,
  ...extra,
});

describe('start-up preloads', () => {
  it('runs the prefetch script ahead of the main script and asks for each start-up file once', () => {
    const html =
      '<script type="module" src="/assets/index.js"></script><link rel="modulepreload" href="/assets/shared.js">';
    const tags = transform(html, {
      'prefetch.js': chunk('assets/prefetch.js', {
        isEntry: true,
        name: 'prefetch',
        imports: ['assets/shared.js', 'assets/sqlite.js'],
      }),
      'web.js': chunk('assets/web.js', { facadeModuleId: '/x/node_modules/@capacitor/filesystem/dist/esm/web.js' }),
      'sqlite.js': chunk('assets/sqlite.js', { facadeModuleId: '/x/src/platform/sqlite.ts' }),
      'font.woff2': { type: 'asset', fileName: 'assets/font.woff2' },
    });

    expect(tags.every((tag) => tag.injectTo === 'head-prepend')).toBe(true);
    expect(tags.find((tag) => tag.tag === 'script')?.attrs).toMatchObject({ src: '/assets/prefetch.js', async: true });
    const preloads = tags.filter((tag) => tag.attrs?.rel === 'modulepreload').map((tag) => tag.attrs?.href);
    // The two files get here by different routes: sqlite.js as an import of the prefetch entry,
    // web.js because its module path ends with a listed start-up module. The entry imports
    // shared.js too, but the page already has its href.
    expect(preloads.sort()).toEqual(['/assets/sqlite.js', '/assets/web.js']);
  });
});
