import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { resolveSettings, type BuildSettings } from './src/settings/build_settings.ts';
import { pictures } from './src/theme/assets.ts';
import { contentPolicy } from './src/settings/content_policy.ts';
import { firstFrameMarkup, firstFrameStyle, type PictureName } from './src/startup/first_frame.ts';
import { earlyPostsScript, zoneOffsets } from './src/startup/early_posts.ts';
import { pageCardScript } from './src/startup/page_card.ts';
import { firstLines } from './src/requests/log_lines.ts';
import { endpoints, requestHeaders, servicePath, type Operation } from './wire/service_paths.ts';
import { templeRed } from './src/theme/theme.ts';
import { leanStyles } from './scripts/lean_styles.ts';

// The start-up requests leave as soon as the page is parsed, in the order the screens start them.
const earlyPosts = earlyPostsScript(
  (Object.keys(endpoints) as Operation[]).map((operation) => ({
    path: servicePath(operation),
    line: firstLines[operation],
    linked: operation === 'almanac',
  })),
  requestHeaders,
);

// The temple zone's offsets for the years around the build: the page reads today without Intl.
const offsets = (settings: BuildSettings) => {
  const year = new Date().getUTCFullYear();
  return JSON.stringify(zoneOffsets(settings.templeTimeZone, year - 1, year + 6));
};

function htmlSettings(settings: BuildSettings): Plugin {
  const hashes = [earlyPosts, pageCardScript].map((script) => createHash('sha256').update(script).digest('base64'));
  return {
    name: 'html-settings',
    transformIndexHtml: (source) =>
      source
        .replaceAll('%THEME_COLOR%', templeRed)
        .replaceAll('%CONTENT_POLICY%', contentPolicy(settings, hashes))
        .replace(
          '%EARLY_POSTS%',
          `<script data-service="${settings.serviceBaseUrl}" data-zone="${settings.templeTimeZone}" data-offsets="${offsets(settings)}">${earlyPosts}</script>`,
        )
        .replace('%PAGE_CARD%', `<script data-zone="${settings.templeTimeZone}">${pageCardScript}</script>`),
  };
}

const root = fileURLToPath(new URL('.', import.meta.url));

// The frame is drawn into the page, so that it shows before the script has arrived. Its pictures
// are the very files the script asks for (or, for those the script inlines, the same bytes inline).
function firstFrame(): Plugin {
  return {
    name: 'first-frame',
    transformIndexHtml: {
      order: 'post',
      handler(source, { bundle }) {
        const url = (name: PictureName) => {
          const file = fileURLToPath(pictures[name]);
          const path = relative(root, file);
          if (!bundle) return `/${path}`;
          const emitted = Object.values(bundle).find(
            (output) => output.type === 'asset' && output.originalFileNames.includes(path),
          );
          if (emitted) return `./${emitted.fileName}`;
          return `data:image/${path.split('.').pop()};base64,${readFileSync(file).toString('base64')}`;
        };
        return source.replace('%FIRST_FRAME_STYLE%', `<style>${firstFrameStyle()}</style>`).replace(
          '%FIRST_FRAME%',
          firstFrameMarkup(url, (icon) => readFileSync(new URL(`assets/${icon}`, import.meta.url), 'utf8')),
        );
      },
    },
  };
}

// The launcher icons are named by the web app manifest, not by the app's code, so they keep fixed names.
function launcherIcons(): Plugin {
  return {
    name: 'launcher-icons',
    generateBundle() {
      for (const file of ['assets/icon-192.png', 'assets/icon-512.png']) {
        this.emitFile({ type: 'asset', fileName: file, source: readFileSync(new URL(file, import.meta.url)) });
      }
    },
  };
}

// Vite wraps each dynamic import in a helper that first preloads the chunk's CSS and imports
// (vitejs/vite#18551: even with module preloading off). The app has no CSS files, so all it would
// do is weigh on the first script; the build fails should a CSS file ever appear.
function plainDynamicImports(): Plugin {
  const helper = '\0vite/preload-helper.js';
  return {
    name: 'plain-dynamic-imports',
    enforce: 'pre',
    apply: 'build',
    resolveId: (id) => (id === helper ? helper : undefined),
    load: (id) => (id === helper ? 'export const __vitePreload = (load) => load();' : undefined),
    generateBundle(_, bundle) {
      const css = Object.keys(bundle).filter((file) => file.endsWith('.css'));
      if (css.length > 0) this.error(`CSS files need Vite's preload helper back: ${css.join(', ')}`);
    },
  };
}

const icons = [192, 512].flatMap((size) =>
  ['any', 'maskable'].map((purpose) => ({
    src: `assets/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  })),
);

export default defineConfig(() => {
  const settings = resolveSettings(process.env);
  return {
    base: './',
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    plugins: [
      plainDynamicImports(),
      leanStyles(root),
      htmlSettings(settings),
      firstFrame(),
      launcherIcons(),
      VitePWA({
        // Registered by the app itself (src/main.ts), so the first load stays one script.
        injectRegister: false,
        includeManifestIcons: false,
        manifest: {
          name: 'Sparrow Demo',
          short_name: 'Sparrow',
          description: 'Almanac, pujas, events and directions of the temple.',
          lang: 'en-US',
          theme_color: templeRed,
          background_color: templeRed,
          display: 'standalone',
          icons,
        },
        workbox: {
          // Only the app's own built files; the service's answers are never stored.
          globPatterns: ['**/*.{html,js,css,png,jpeg,webp,svg}'],
          // Only names with a content hash are their own revision; the launcher icons are not.
          dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
          runtimeCaching: [],
          // A new version waits for the next start: taking over a running page would leave it
          // asking for lazily loaded chunks (the date picker) that the new version no longer has.
          skipWaiting: false,
          clientsClaim: true,
        },
      }),
    ],
    build: {
      target: 'es2022',
      outDir: 'dist',
      emptyOutDir: true,
      // One script for the first load.
      modulePreload: false,
      // Icons and the smallest pictures go inside the script; anything larger is worth its own request.
      assetsInlineLimit: 2048,
    },
    test: {
      include: ['test/unit/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['test/support/quiet_lit.ts'],
    },
  };
});
