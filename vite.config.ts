import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appColors } from './src/frame/colors.js';

export default defineConfig({
  plugins: [
    react(),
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
  build: { target: 'es2022', sourcemap: false },
});
