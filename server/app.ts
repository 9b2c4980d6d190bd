import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { DEFAULT_SECURITY, type SecuritySettings } from './auth/security-settings';
import { API_PREFIX, checkRouteAccess, trackApiRoutes } from './auth/route-access';
import { openDatabase } from './db/database';
import { seedDatabase, type DemoSeller } from './db/seed';
import { seedDemoCustomers } from './db/seed-demo-customers';
import { seedDemoDay } from './db/seed-demo-day';
import { answerErrorsAsEnvelope } from './http/errors';
import { addSecurityHeaders } from './http/security-headers';
import { serveApp } from './http/spa';
import accountSettingRoutes from './routes/account-settings';
import agreementRoutes from './routes/agreements';
import billRoutes from './routes/bills';
import counterSaleRoutes from './routes/counter-sale';
import customerRoutes from './routes/customers';
import dailySellRoutes from './routes/daily-sell';
import daySalesRoutes from './routes/day-sales';
import deliveryOrderRoutes from './routes/delivery-orders';
import driverRoutes from './routes/driver';
import expenseRoutes from './routes/expenses';
import homeRoutes from './routes/home';
import passwordRoutes from './routes/password';
import paymentRoutes from './routes/payments';
import personalSettingRoutes from './routes/personal-settings';
import productRoutes from './routes/products';
import purchaseRoutes from './routes/purchases';
import sellRoutes from './routes/sells';
import settingsRoutes from './routes/settings';
import userRoutes from './routes/user';

export interface AppOptions {
  dbFile: string;
  /** The built Angular app; the API runs alone when it is missing. */
  appDir?: string;
  logger?: boolean;
  /** Seeded into an empty database. */
  demo?: DemoSeller;
  /** Also give the demo seller customers, sells and purchases of today and yesterday. */
  demoDay?: boolean;
  /** Session lifetime and limits on guessing; the defaults where left out. */
  security?: Partial<SecuritySettings>;
}

/** One file per backend area; each registers its paths relative to /api/. */
const API_ROUTES: FastifyPluginAsync[] = [
  userRoutes,
  passwordRoutes,
  settingsRoutes,
  agreementRoutes,
  personalSettingRoutes,
  productRoutes,
  driverRoutes,
  sellRoutes,
  billRoutes,
  paymentRoutes,
  homeRoutes,
  counterSaleRoutes,
  dailySellRoutes,
  daySalesRoutes,
  deliveryOrderRoutes,
  purchaseRoutes,
  expenseRoutes,
  customerRoutes,
  accountSettingRoutes,
];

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
  app.decorate('apiRoutes', [] as string[]);
  app.decorate('security', { ...DEFAULT_SECURITY, ...options.security });
  app.addHook('onClose', async () => db.close());

  const appDir = options.appDir ?? 'dist/oraventa/browser';
  addSecurityHeaders(app, appDir);
  acceptEmptyJsonBodies(app);
  answerErrorsAsEnvelope(app);
  app.register(async () => {
    await seedDatabase(db, options.demo);
    if (options.demoDay) seedDemoDay(db);
    if (options.demoDay) seedDemoCustomers(db);
  });

  app.register(
    async (api) => {
      trackApiRoutes(app, api);
      api.addHook('onRequest', checkRouteAccess);
      for (const routes of API_ROUTES) await api.register(routes);
    },
    { prefix: API_PREFIX },
  );

  serveApp(app, appDir);
  return app;
}
