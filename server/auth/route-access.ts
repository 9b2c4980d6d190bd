import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../http/api-response';
import { requireSession } from './sessions';
import { SELLER_ONLY } from './seller-only';

/*
 * Who may call each API route. Every route under /api/ declares it in its own
 * options, `{ config: { access } }`, beside its handler:
 *
 * - `public`: no session needed (login, sign-up, password recovery, settings read).
 * - `session`: any logged-in user, seller or delivery boy, on his own account.
 * - `driver`: the seller, or one of his delivery boys; the handler keeps the
 *   delivery boy within his customers (`customer-scope.ts`) and his rights.
 * - `seller`: the seller only; a delivery boy gets 403.
 *
 * A delivery boy sells: his customers' list, the daily sell picker, the bulk sell page with its
 * no-delivery marks and payments, the quick and add-sell dialogs, the counter
 * sale, the day sales by customer and by delivery boy with their sell edits,
 * his round's pouch counts, the bill pages. Everything else is the seller's.
 *
 * A route that declares no access is refused at start-up, so none can
 * silently fall to the seller or to anyone else.
 */

export const ACCESS_LEVELS = ['public', 'session', 'driver', 'seller'] as const;

export type Access = (typeof ACCESS_LEVELS)[number];

export const API_PREFIX = '/api';

/** "GET /customer/get/:id" for a route registered under /api/ (HEAD answers as its GET). */
export function routeKey(method: string, url: string): string {
  const path = url.startsWith(API_PREFIX + '/') ? url.slice(API_PREFIX.length) : url;
  return `${method === 'HEAD' ? 'GET' : method} ${path}`;
}

/** The one gate in front of every API route: the session first, then the route's declared access. */
export async function checkRouteAccess(request: FastifyRequest): Promise<void> {
  // Only a request that matched no route lacks it; such a request answers as the seller's.
  const access = request.routeOptions.config.access ?? 'seller';
  if (access === 'public') return;
  await requireSession(request);
  if (access === 'seller' && request.session.userType !== 'MilkMan') throw new ApiError(403, SELLER_ONLY);
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Who may call the route; every API route declares it. */
    access?: Access;
  }
  interface FastifyInstance {
    /** The declared access of every API route, by its "METHOD /path" key, in the order registered. */
    apiAccess: Map<string, Access>;
  }
}

/**
 * Records every API route with its declared access as it is registered
 * (`app.apiAccess`, walked by the route-access test), and
 * refuses one that declares none: the app then fails to start, naming it.
 */
export function trackApiRoutes(app: FastifyInstance, api: FastifyInstance): void {
  api.addHook('onRoute', (route) => {
    const access = (route.config as { access?: unknown } | undefined)?.access;
    for (const method of [route.method].flat()) {
      const key = routeKey(method, route.url);
      if (!ACCESS_LEVELS.includes(access as Access)) {
        throw new Error(
          `${key} declares no access: give it { config: { access: 'public' | 'session' | 'driver' | 'seller' } } in its route options`,
        );
      }
      if (method === 'HEAD') continue;
      app.apiAccess.set(key, access as Access);
    }
  });
}
