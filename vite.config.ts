import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// `vite build --mode app` (npm run build:app) makes the app build; every other mode is the web build.
export default defineConfig(({ mode }) => {
  const appBuild = mode === 'app';
  return {
    plugins: [react()],
    define: {
      __APP_BUILD__: JSON.stringify(appBuild),
      // The stand-in public site of `npm start` unless the build is told otherwise.
      __PUBLIC_SITE_ORIGIN__: JSON.stringify(
        process.env.PUBLIC_SITE_ORIGIN ?? 'http://localhost:3001',
      ),
    },
    build: {
      outDir: appBuild ? 'dist-app' : 'dist',
      emptyOutDir: true,
      // /assets/ is where the backend serves uploads; the bundles go to /static/ instead.
      assetsDir: 'static',
    },
  };
});
