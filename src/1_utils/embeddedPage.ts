// Pages of other sites that the app shows inside itself (the training portal, the assistant chat).
// They load only from the origin the deployment configured them at, never with the app's own rights.

/** The referrer an embedded page gets: none, so the app's address never leaves with its requests. */
export const EMBEDDED_REFERRER_POLICY = 'no-referrer';

/**
 * What an embedded page may do; navigating the app itself is never among it. Its pop-ups keep the
 * sandbox: one that escaped it would run with the origin of its address, the app's own included.
 */
const SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups'];

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * True when `address` may be embedded: it lies at the origin of `configuredBase`, over https, or over
 * http on 127.0.0.1 (the stand-in server).
 */
export function embeddableAt(address: string, configuredBase: string): boolean {
  const url = parse(address);
  const base = parse(configuredBase);
  if (!url || !base || url.origin !== base.origin || url.username !== '' || url.password !== '') return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && url.hostname === '127.0.0.1');
}

/**
 * The sandbox of the frame of `address`. A page of the app's own origin gets no `allow-same-origin`:
 * it then runs as an origin of its own and cannot reach the app's storage or key store. A page of
 * another origin keeps its own origin (its session cookies), which the browser keeps apart anyway.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  const url = parse(address);
  const own = url === undefined || url.origin === 'null' || url.origin === appOrigin;
  return (own ? SANDBOX : [...SANDBOX, 'allow-same-origin']).join(' ');
}
