import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// `vite build --mode app` (npm run build:app) makes the app build; every other mode is the web build.
export default defineConfig(({ mode }) => {
  const appBuild = mode === 'app';
  return {
    plugins: [react()],
    define: {
      __APP_BUILD__: JSON.stringify(appBuild),
    },
    build: {
      outDir: appBuild ? 'dist-app' : 'dist',
      emptyOutDir: true,
      // /assets/ is where the backend serves uploads; the bundles go to /static/ instead.
      assetsDir: 'static',
    },
  };
});
