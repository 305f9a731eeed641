// The stand-in's address table. Every address of the app's endpoint table is registered here; those
// whose feature is not built yet answer 501 until a feature module replaces them with `routes.set`.
import { endPointTable, type EndPointEntry } from '../src/5_network/EndPoint';
import type { RouteHandler } from './server';

export interface Route {
  method: 'GET' | 'POST';
  handler: RouteHandler;
  /** Opened by a browser or web view without the app's headers, so no bearer check. */
  open?: boolean;
}

/** Address key (script path without the data directory and without a query) → route. */
export const routes = new Map<string, Route>();

/** Routes of a whole folder of addresses, by the folder's prefix: looked up when no address matches exactly. */
export const prefixRoutes = new Map<string, Route>();

/** The route of an address key: its own, else the one of the folder it lies in. */
export function findRoute(key: string): Route | undefined {
  const own = routes.get(key);
  if (own) return own;
  for (const [prefix, route] of prefixRoutes) if (key.startsWith(prefix)) return route;
  return undefined;
}

export function routeKey(entry: EndPointEntry): string {
  return entry.path.split('?')[0] ?? entry.path;
}

function methodOf(entry: EndPointEntry): Route['method'] {
  // The tracker's uploads come from the native side, which posts.
  return entry.call === 'post' || entry.call === 'file' || entry.call === 'none' ? 'POST' : 'GET';
}

export function notServedYet(key: string): RouteHandler {
  return ({ reply }) => reply.code(501).send({ status: false, message: `Endereço ${key} não atendido ainda` });
}

for (const entry of Object.values(endPointTable)) {
  const key = routeKey(entry);
  routes.set(key, { method: methodOf(entry), handler: notServedYet(key), open: entry.call === 'page' });
}
