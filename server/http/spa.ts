import { existsSync } from 'node:fs';
import path from 'node:path';
import { constants as zlib } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { failure } from './api-response';
import { MESSAGES } from './messages';

/** Whether a path is one of the API's. */
export function isApiPath(pathname: string): boolean {
  return pathname === '/api' || pathname.startsWith('/api/');
}

/**
 * The build names its scripts, styles, fonts and pictures by their content: eight characters
 * of letters of either case, digits, "-" and "_" ("chunk-AB12CD34.js", "main-CE7jBgAe.js",
 * "chunk--1Fun4C8.js", "media/poppins-latin-400-normal-2ZQRPRK5.woff2"): they never change.
 * A hash holds a capital or a digit almost always; eight lower-case letters
 * ("ionic-fallback.js") are a name, not a hash.
 */
const HASHED_FILE = /-(?=[a-z_-]*[A-Z0-9])[\w-]{8}\.(?:js|mjs|css|woff2?|ttf|png|jpe?g|svg|webp)(?:\.br|\.gz)?$/;

/**
 * Cache lifetimes: a year for content-named build files; everything else is checked on every use.
 * `filePath` is relative to the app's folder.
 */
export function cacheControlOf(filePath: string): string {
  // Copied assets keep their own names ("logo-whatsapp.svg" looks like a hash but is not one).
  const copied = filePath.split(/[\\/]/)[0] === 'assets';
  return !copied && HASHED_FILE.test(path.basename(filePath)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Answers are made per request, so brotli runs at a quick level (its default, 11, takes seconds on a few MB). */
export const ANSWER_BROTLI_OPTIONS = { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } };
export const ANSWER_GZIP_OPTIONS = { level: 6 };
/** Smaller answers go as they are. */
export const COMPRESS_THRESHOLD = 1024;

/**
 * Answers and app files go out brotli- or gzip-compressed when the client takes it.
 * The app's files are compressed once at build time at the best level (".br" / ".gz"
 * beside each file) and served as they are when present.
 */
export function compressAnswers(app: FastifyInstance): void {
  app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD,
    brotliOptions: ANSWER_BROTLI_OPTIONS,
    zlibOptions: ANSWER_GZIP_OPTIONS,
  });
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
    app.register(fastifyStatic, {
      root,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, filePath) => response.setHeader('cache-control', cacheControlOf(path.relative(root, filePath))),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    if (hasApp && request.method === 'GET' && !isApiPath(pathname) && path.posix.extname(pathname) === '') {
      return reply.code(200).header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(failure(request, MESSAGES.NOT_FOUND));
  });
}
