// The headers every response of the app carries, in one place: the preview server (`npm start` and
// the tests) sends them, the offline worker adds them to the page it serves, docs/deploy.md repeats them.
import type { Plugin } from 'vite';

/**
 * The content security policy of the served app: scripts only from the app itself (SQLite's
 * WebAssembly needs 'wasm-unsafe-eval'), no inline script, requests only to the app's own origin.
 * Inline styles stay allowed: the prerendered first frame and React's style attributes use them.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** The browser features the app never uses, switched off for the page and anything it could embed. */
const DENIED_FEATURES = [
  'camera',
  'microphone',
  'geolocation',
  'payment',
  'usb',
  'serial',
  'hid',
  'midi',
  'magnetometer',
  'gyroscope',
  'accelerometer',
  'display-capture',
  'browsing-topics',
];

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  // frame-ancestors works only as a header, not in the page's meta tag.
  'Content-Security-Policy': `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': DENIED_FEATURES.map((feature) => `${feature}=()`).join(', '),
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/** Sends the security headers on every answer of the preview server, files, the page and errors alike. */
export function securityHeadersPlugin(): Plugin {
  return {
    name: 'lumiko-security-headers',
    configurePreviewServer(server) {
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
        next();
      });
    },
  };
}
