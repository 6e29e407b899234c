// The app's Content-Security-Policy: what the app loads, and nothing else. The service and the
// pictures' hosts come from run-time configuration, so any https origin may be fetched and shown;
// the local stand-in is reached over plain http on loopback. Scripts stay the build's own, plus
// the JPEG codec's WebAssembly.
const loopback = 'http://127.0.0.1:* http://localhost:*';

export const policyDirectives = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  // The sheet, toast and emoji libraries add their own style elements.
  "style-src 'self' 'unsafe-inline'",
  `img-src 'self' blob: data: https: ${loopback}`,
  `connect-src 'self' https: ${loopback}`,
  "font-src 'self' data:",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
];

/** As a response header, which may also say who may frame the app. */
export const headerPolicy = [...policyDirectives, "frame-ancestors 'none'"].join('; ');

/** As a meta tag, for builds opened without this server (the Android shell). */
export const metaPolicy = policyDirectives.join('; ');
