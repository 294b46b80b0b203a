import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appColors } from './src/frame/colors.js';

const tagPattern = (name: string, rel: string) =>
  new RegExp(`\\s*<${name}\\b[^>]*\\brel="${rel}"[^>]*>`, 'g');
const attribute = (tag: string, name: string) =>
  tag.match(new RegExp(`\\b${name}="([^"]*)"`))?.[1] ?? null;

/**
 * The built page asks for nothing but itself before its splash is painted: the app's script is
 * requested after the first frame, the manifest and the icons once the page has loaded. A phone
 * on a slow network then shows the whole splash as soon as the page has arrived, and the
 * downloads that follow do not hold it back.
 */
function paintBeforeRequests(): Plugin {
  return {
    name: 'meritline:paint-before-requests',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset' || typeof page.source !== 'string') return;
      let html = page.source;
      const entryTag = html.match(/\s*<script\b[^>]*\btype="module"[^>]*><\/script>/);
      const entry = entryTag ? attribute(entryTag[0], 'src') : null;
      if (!entryTag || !entry) return;
      html = html.replace(entryTag[0], '');
      const preloads: string[] = [];
      html = html.replace(tagPattern('link', 'modulepreload'), (tag) => {
        const href = attribute(tag, 'href');
        if (href) preloads.push(href);
        return '';
      });
      const later: Array<Record<string, string>> = [];
      for (const rel of ['manifest', 'icon', 'apple-touch-icon']) {
        html = html.replace(tagPattern('link', rel), (tag) => {
          const link: Record<string, string> = {};
          for (const [, name, value] of tag.matchAll(/\b([a-z-]+)="([^"]*)"/g)) link[name] = value;
          later.push(link);
          return '';
        });
      }
      const loader = `<script>
      (function () {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          ${JSON.stringify(preloads)}.forEach(function (href) {
            var link = document.createElement('link');
            link.rel = 'modulepreload';
            link.crossOrigin = '';
            link.href = href;
            document.head.appendChild(link);
          });
          var script = document.createElement('script');
          script.type = 'module';
          script.crossOrigin = '';
          script.src = ${JSON.stringify(entry)};
          document.head.appendChild(script);
        }
        // A tab that is not painting has no frame to wait for; one that is slow to paint its
        // first frame starts the app anyway after half a second.
        if (document.visibilityState === 'hidden') start();
        else requestAnimationFrame(function () { setTimeout(start, 0); });
        setTimeout(start, 500);
        addEventListener('load', function () {
          ${JSON.stringify(later)}.forEach(function (attributes) {
            var link = document.createElement('link');
            for (var name in attributes) link.setAttribute(name, attributes[name]);
            document.head.appendChild(link);
          });
        });
      })();
    </script>
  `;
      page.source = html.replace('</body>', `${loader}</body>`);
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    paintBeforeRequests(),
    // The service worker (src/sw.ts) gets the list of this build's files written into it; the web
    // manifest comes from the same place, with the base URL the build is made for.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      includeAssets: ['assets/images/qv_logo.png'],
      manifest: {
        name: 'Meritline',
        short_name: 'Meritline',
        description: 'Faculty KRA & KPI Management System',
        display: 'fullscreen',
        orientation: 'any',
        background_color: appColors.white,
        theme_color: appColors.navy,
        lang: 'en-US',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html}'],
        // Every chunk goes into the list, the export libraries' large ones included: an on-demand
        // chunk left out would be missing on the first offline use.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      },
    }),
  ],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // The rules of src/utils are pure (lint keeps them so), and their callers reach them
      // through the rule book's re-exports: declaring them free of side effects lets the login
      // screen take the validators it needs without the whole rule book.
      treeshake: { moduleSideEffects: [{ test: /\/src\/utils\//, sideEffects: false }] },
    },
  },
});
