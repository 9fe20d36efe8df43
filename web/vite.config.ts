import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { compileHints } from './plugins/compileHints';
import { nativeOnlyGuard } from './plugins/nativeOnlyGuard';
import { reactNativeImages } from './plugins/reactNativeImages';

const webDir = fileURLToPath(new URL('.', import.meta.url));
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/** Libraries with native code only; the browser's platform stands in for each of them. */
const NATIVE_ONLY_PACKAGES = [
  'react-native',
  'react-native-navigation',
  'instabug-reactnative',
  'rn-pendo-sdk',
  'react-native-keychain',
  'react-native-blob-util',
  '@sbaiahmed1/react-native-biometrics',
  'react-native-notify-kit',
  '@react-native-firebase',
  'react-native-device-info',
  'react-native-localize',
  'react-native-get-random-values',
];

/** The browser build of the app: the React Native code on react-native-web. */
export default defineConfig(({ mode }) => ({
  root: webDir,
  base: '/',
  publicDir: false,
  plugins: [
    reactNativeImages(),
    compileHints(),
    nativeOnlyGuard({
      root: repoRoot,
      forbidden: [
        ...NATIVE_ONLY_PACKAGES.map((name) => `/node_modules/${name}/`),
        '/src/platform/native/',
      ],
    }),
  ],
  resolve: {
    alias: [
      {
        find: /^react-native$/,
        replacement: fileURLToPath(new URL('reactNative.ts', import.meta.url)),
      },
    ],
    // A `.web.*` file stands in for its phone counterpart, as Metro's platform suffixes do.
    extensions: [
      '.web.tsx',
      '.web.ts',
      '.web.jsx',
      '.web.js',
      '.web.mjs',
      '.tsx',
      '.ts',
      '.jsx',
      '.js',
      '.mjs',
      '.json',
    ],
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // One bundle, served from the same machine: splitting it would buy nothing here.
    chunkSizeWarningLimit: 2_000,
    rolldownOptions: {
      onwarn(warning, warn) {
        // "use client" marks server-component boundaries; a bundle for the browser alone has none.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') {
          return;
        }
        warn(warning);
      },
    },
  },
}));
