import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { requireSession } from './auth/sessions';
import { openDatabase } from './db/database';
import { seedDatabase, type DemoSeller } from './db/seed';
import { answerErrorsAsEnvelope } from './http/errors';
import { serveApp } from './http/spa';
import agreementRoutes from './routes/agreements';
import settingsRoutes from './routes/settings';
import userRoutes from './routes/user';

export interface AppOptions {
  dbFile: string;
  /** The built Angular app; the API runs alone when it is missing. */
  appDir?: string;
  logger?: boolean;
  /** Seeded into an empty database. */
  demo?: DemoSeller;
}

/** One file per backend area; each registers its paths relative to /api/. */
const API_ROUTES: FastifyPluginAsync[] = [userRoutes, settingsRoutes, agreementRoutes];

/**
 * The app often posts with no body at all (`null`); treat an empty JSON body
 * as null instead of failing, and keep Fastify's own parser for the rest.
 */
function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, null);
    parseJson(request, body.toString(), done);
  });
}

export function buildApp(options: AppOptions): FastifyInstance {
  // The settings read sends its whole key list as one path segment, longer than
  // Fastify's default limit of 100 characters.
  const app = Fastify({ logger: options.logger ?? false, routerOptions: { maxParamLength: 2000 } });
  const db = openDatabase(options.dbFile);
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());

  acceptEmptyJsonBodies(app);
  answerErrorsAsEnvelope(app);
  app.register(async () => seedDatabase(db, options.demo));

  app.register(
    async (api) => {
      api.addHook('onRequest', requireSession);
      for (const routes of API_ROUTES) await api.register(routes);
    },
    { prefix: '/api' },
  );

  serveApp(app, options.appDir ?? 'dist/oraventa/browser');
  return app;
}
