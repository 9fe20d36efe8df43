import type { Answer } from './http';

export const Auth = {
  /** A live bearer token of a session that is not revoked. */
  BEARER: 'bearer',
  /** The OAuth client's Basic credentials. */
  CLIENT: 'client',
  NONE: 'none',
} as const;
export type Auth = (typeof Auth)[keyof typeof Auth];

export interface RouteRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** Captures of the route's pattern. */
  params: string[];
  headers: Record<string, string>;
  bodyText: string;
}

export interface Route<C> {
  /** The endpoint's name; GET and POST of one path share it. */
  endpoint: string;
  method: 'GET' | 'POST';
  /** The whole path on the simulator's origin. */
  pattern: RegExp;
  /** Tells apart endpoints that share a path (the candidates and all-candidates answers). */
  when?: (query: URLSearchParams) => boolean;
  auth: Auth;
  handle(request: RouteRequest, context: C): Answer | Promise<Answer>;
}

export type Resolution<C> =
  | { kind: 'found'; route: Route<C>; params: string[] }
  | { kind: 'wrong method'; allowed: string[] }
  | { kind: 'none' };

export function resolve<C>(
  routes: readonly Route<C>[],
  method: string | undefined,
  path: string,
  query: URLSearchParams,
): Resolution<C> {
  const allowed: string[] = [];
  for (const route of routes) {
    const match = route.pattern.exec(path);
    if (!match || (route.when && !route.when(query))) {
      continue;
    }
    if (method === undefined || route.method === method) {
      return { kind: 'found', route, params: match.slice(1) };
    }
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { kind: 'wrong method', allowed } : { kind: 'none' };
}
