import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { offlineApp } from './vite.offline.ts';
import { trimEnginePlugin } from './src/platform/sqlite/trimEngine.ts';
import { withoutCssVariables } from './src/3_themes/withoutCssVariables.ts';
import { ASSISTANT_PATH, PHONE_BUILD_MODE, defaultSettings, phoneBuildProblem } from './src/platform/settings.ts';

// `@/x` is `src/x`, as in tsconfig.json (the config itself is loaded without it: its own imports stay relative).
export const srcAlias = [{ find: /^@\//, replacement: `${fileURLToPath(new URL('./src/', import.meta.url))}` }];

// Under `npm start` the app and the stand-in server share one origin through this proxy.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const phone = mode === PHONE_BUILD_MODE ? phoneBuildProblem(env) : undefined;
  if (phone !== undefined) throw new Error(phone);
  const dataDir = (env.VITE_DATA_DIR || defaultSettings.dataDir).replace(/^\/+|\/+$/g, '');
  const target = `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? 8787}`;
  // Every stand-in path the app requests or opens in a frame; an unproxied one would load the app itself.
  const proxied = [`/${dataDir.split('/')[0]}`, '/img', '/admin', `/${ASSISTANT_PATH.split('/')[1]}`];
  return {
    plugins: [withoutCssVariables(), react(), VitePWA(offlineApp())],
    resolve: { alias: srcAlias },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    // The database worker loads the engine without the parts it never calls.
    worker: { format: 'es', plugins: () => [trimEnginePlugin()] },
    build: {
      target: 'es2022',
      // Test harness pages exist only in the browser-test build (`vite build --mode e2e`).
      rolldownOptions: {
        // React itself is a chunk of its own: every page needs it, and it changes less often than the app.
        output: {
          codeSplitting: {
            groups: [{ name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
          },
        },
        input: {
          main: 'index.html',
          ...(mode === 'e2e'
            ? {
                sqliteHarness: 'e2e/harness/sqlite.html',
                componentsHarness: 'e2e/harness/components.html',
                navigationHarness: 'e2e/harness/navigation.html',
                filesHarness: 'e2e/harness/files.html',
                cameraHarness: 'e2e/harness/camera.html',
                notificationsHarness: 'e2e/harness/notifications.html',
                viewersHarness: 'e2e/harness/viewers.html',
                coletaHarness: 'e2e/harness/coleta.html',
                produtoHarness: 'e2e/harness/produto.html',
                fotoExecucaoHarness: 'e2e/harness/fotoExecucao.html',
                homePagesHarness: 'e2e/harness/homePages.html',
                mapaHarness: 'e2e/harness/mapa.html',
                mopHarness: 'e2e/harness/mop.html',
                tarefasHarness: 'e2e/harness/tarefas.html',
                sessionHarness: 'e2e/harness/session.html',
                storeBench: 'bench/harness/store.html',
                roteiroBench: 'bench/harness/roteiro.html',
                listsBench: 'bench/harness/lists.html',
                photosBench: 'bench/harness/photos.html',
              }
            : {}),
        },
      },
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      // xfwd: the stand-in builds photo addresses on the app's own host, which the proxy then forwards.
      proxy: Object.fromEntries(proxied.map((p) => [p, { target, changeOrigin: true, xfwd: true }])),
    },
    preview: { host: '127.0.0.1' },
  };
});
