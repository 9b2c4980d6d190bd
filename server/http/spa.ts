import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { failure } from './api-response';
import { MESSAGES } from './messages';

function isApiPath(pathname: string): boolean {
  return pathname === '/api' || pathname.startsWith('/api/');
}

/**
 * Serves the built app and sends index.html for the app's own routes
 * (extension-less GETs), so a reload on /dashboard/home works. Missing files
 * and unknown API paths get a 404 envelope. Without a build only the API runs.
 */
export function serveApp(app: FastifyInstance, appDir: string): void {
  const root = path.resolve(appDir);
  const hasApp = existsSync(path.join(root, 'index.html'));
  if (hasApp) {
    // The default wildcard route reads files at request time, so a rebuilt
    // app's new chunks are served without a restart.
    app.register(fastifyStatic, { root });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    if (hasApp && request.method === 'GET' && !isApiPath(pathname) && path.posix.extname(pathname) === '') {
      return reply.code(200).sendFile('index.html');
    }
    return reply.code(404).send(failure(request, MESSAGES.NOT_FOUND));
  });
}
