import { defineConfig, type Plugin } from 'vite';
import { resolveSettings, type BuildSettings } from './src/build_settings.ts';
import { contentPolicy } from './src/content_policy.ts';
import { templeRed } from './src/theme.ts';

function htmlSettings(settings: BuildSettings): Plugin {
  return {
    name: 'html-settings',
    transformIndexHtml: (source) =>
      source.replaceAll('%THEME_COLOR%', templeRed).replaceAll('%CONTENT_POLICY%', contentPolicy(settings)),
  };
}

export default defineConfig(() => {
  const settings = resolveSettings(process.env);
  return {
    base: './',
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    plugins: [htmlSettings(settings)],
    build: {
      target: 'es2022',
      outDir: 'dist',
      emptyOutDir: true,
      // One script for the first load.
      modulePreload: false,
    },
    test: {
      include: ['test/unit/**/*.test.ts'],
      environment: 'node',
    },
  };
});
