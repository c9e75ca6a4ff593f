import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The faces the first screen draws, its text, buttons and heading: the login page's, and the same
 * three on the dashboard and the book-ride page. The others load when first used.
 */
const FIRST_SCREEN_FACES = ['montserrat-latin-400', 'montserrat-latin-600', 'montserrat-latin-700'];

/**
 * Preloads the first screen's faces from the HTML: otherwise they are asked for only once the app
 * has drawn its first page, and its text swaps font a round trip and a download later. At low
 * priority, so that on a phone's few connections the page's scripts are asked for first.
 */
export function fontPreload(): Plugin {
  return {
    name: 'ruvo-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }): HtmlTagDescriptor[] {
        if (!bundle) return [];
        return FIRST_SCREEN_FACES.map((face) => {
          const asset = Object.values(bundle).find(
            (output) =>
              output.type === 'asset' &&
              output.originalFileNames.some((name) => name.endsWith(`/${face}.woff2`)),
          );
          if (!asset) throw new Error(`The build has no face ${face}`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `/${asset.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              fetchpriority: 'low',
            },
            injectTo: 'head',
          };
        });
      },
    },
  };
}
