// index.html's inline script, bundled when the web app is built from the app's own modules
// (lib/head_start.ts): the settings, the request address and headers, and the first screen's
// picture order are the app's, so the page and the app cannot disagree on any of them.
const esbuild = require('esbuild');

const ENTRY = require.resolve('../lib/head_start.ts');

/**
 * The build's settings as the bundle reads them: each EXPO_PUBLIC_* setting given in `env`, and
 * nothing for the others, as Expo inlines them.
 */
function settingsOf(env) {
  const given = Object.entries(env).filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value !== undefined);
  return {
    'process.env': '{}',
    ...Object.fromEntries(given.map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)])),
  };
}

// Inside a <script>, "</script" would close it and "<!--" open a comment.
const scriptSafe = (code) => code.replace(/<(?=\/script|!--)/gi, '\\x3c');

/** The inline <script> of index.html, for the build's settings `env`. */
async function earlyRequestsScript(env) {
  const { outputFiles } = await esbuild.build({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    legalComments: 'none',
    // Resolved as the web build resolves them: the platform's web leaves, react-native as react-native-web.
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    alias: { 'react-native': 'react-native-web' },
    define: { ...settingsOf(env), 'process.env.NODE_ENV': JSON.stringify('production') },
    logLevel: 'silent',
  });
  return `<script>${scriptSafe(outputFiles[0].text.trim())}</script>`;
}

module.exports = { earlyRequestsScript };
