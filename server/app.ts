import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { DEFAULT_SECURITY, type SecuritySettings } from './auth/security-settings';
import { API_PREFIX, checkRouteAccess, trackApiRoutes, type Access } from './auth/route-access';
import { openDatabase, type DbSync } from './db/database';
import { seedDatabase, type DemoSeller } from './db/seed';
import { seedDemoCustomers } from './db/seed-demo-customers';
import { seedDemoDay } from './db/seed-demo-day';
import { ServiceCalendar, type Clock } from './http/days';
import { answerErrorsAsEnvelope } from './http/errors';
import { answerRepeatsOnce } from './http/idempotency';
import { addSecurityHeaders } from './http/security-headers';
import { bodyAsFields, SCHEMA_VALIDATION } from './http/schemas';
import { checkBodyBounds } from './http/validators';
import { compressAnswers, serveApp } from './http/spa';
import accountSettingRoutes from './routes/account-settings';
import agreementRoutes from './routes/agreements';
import billRoutes from './routes/bills';
import reportRoutes from './routes/reports';
import reportDocumentRoutes from './routes/report-documents';
import correctionRoutes, { seedDemoCorrections } from './routes/corrections';
import bottleRoutes from './routes/bottles';
import counterSaleRoutes from './routes/counter-sale';
import customerNoticeRoutes from './routes/customer-notices';
import customerPriceRoutes from './routes/customer-prices';
import customerProductRoutes from './routes/customer-products';
import customerRoutes from './routes/customers';
import dailySellRoutes, { type DailySellOptions } from './routes/daily-sell';
import daySalesRoutes from './routes/day-sales';
import deliveryOrderRoutes from './routes/delivery-orders';
import milkReportRoutes from './routes/milk-reports';
import monthlySellRoutes from './routes/monthly-sell';
import pickupRoutes from './routes/pickups';
import driverRoutes from './routes/driver';
import expenseRoutes from './routes/expenses';
import groupRoutes from './routes/groups';
import gstRoutes from './routes/gst';
import homeRoutes from './routes/home';
import myDataRoutes from './routes/my-data';
import passwordRoutes from './routes/password';
import paymentRoutes from './routes/payments';
import personalSettingRoutes from './routes/personal-settings';
import productOfferRoutes from './routes/product-offers';
import productRoutes from './routes/products';
import purchaseRoutes from './routes/purchases';
import sellerPictureRoutes from './routes/seller-pictures';
import sellRoutes from './routes/sells';
import shopRoutes from './routes/shop';
import shopOrderRoutes from './routes/shop-orders';
import settingsRoutes from './routes/settings';
import userRoutes from './routes/user';
import walletRoutes from './routes/wallets';
import whatsappRoutes from './routes/whatsapp';

export interface AppOptions {
  dbFile: string;
  /** The built Angular app; the API runs alone when it is missing. */
  appDir?: string;
  logger?: boolean;
  /** Seeded into an empty database. */
  demo?: DemoSeller;
  /** Also give the demo seller customers, sells and purchases of today and yesterday. */
  demoDay?: boolean;
  /** Where the stand-in reads the time (the system clock by default); tests set it to any instant. */
  clock?: Clock;
  /** The zone of the service calendar; the SERVICE_TZ setting, India's by default. */
  serviceZone?: string;
  /** Bytes a day's bulk sell save may send (default 32 MiB). */
  bulkSellBodyLimit?: number;
  /** Session lifetime and limits on guessing; the defaults where left out. */
  security?: Partial<SecuritySettings>;
  /** When a commit waits for the disk (the DB_SYNC setting; `full` by default, see openDatabase). */
  dbSync?: DbSync;
}

/** The settings a route file may read from its plugin options. */
type RouteOptions = DailySellOptions;

/** One file per backend area; each registers its paths relative to /api/. */
const API_ROUTES: FastifyPluginAsync<RouteOptions>[] = [
  userRoutes,
  passwordRoutes,
  settingsRoutes,
  agreementRoutes,
  personalSettingRoutes,
  productRoutes,
  driverRoutes,
  sellRoutes,
  billRoutes,
  reportRoutes,
  reportDocumentRoutes,
  correctionRoutes,
  paymentRoutes,
  homeRoutes,
  counterSaleRoutes,
  dailySellRoutes,
  daySalesRoutes,
  deliveryOrderRoutes,
  monthlySellRoutes,
  pickupRoutes,
  milkReportRoutes,
  purchaseRoutes,
  expenseRoutes,
  customerRoutes,
  customerProductRoutes,
  productOfferRoutes,
  accountSettingRoutes,
  walletRoutes,
  bottleRoutes,
  groupRoutes,
  customerPriceRoutes,
  myDataRoutes,
  sellerPictureRoutes,
  gstRoutes,
  shopRoutes,
  shopOrderRoutes,
  customerNoticeRoutes,
  whatsappRoutes,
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
  const app = Fastify({ logger: options.logger ?? false, routerOptions: { maxParamLength: 2000 }, ajv: SCHEMA_VALIDATION });
  const db = openDatabase(options.dbFile, options.dbSync);
  app.decorate('db', db);
  const calendar = new ServiceCalendar(options.clock, options.serviceZone);
  app.decorate('calendar', calendar);
  app.decorate('apiAccess', new Map<string, Access>());
  app.decorate('security', { ...DEFAULT_SECURITY, ...options.security });
  app.decorate('uploadDir', path.join(path.dirname(path.resolve(options.dbFile)), 'uploads'));
  app.addHook('onClose', async () => db.close());

  const appDir = options.appDir ?? 'dist/oraventa/browser';
  addSecurityHeaders(app, appDir);
  acceptEmptyJsonBodies(app);
  answerErrorsAsEnvelope(app);
  // Before compression: a repeat's kept answer is the serialised one.
  answerRepeatsOnce(app);
  compressAnswers(app);
  app.register(async () => {
    await seedDatabase(db, options.demo);
    if (options.demoDay) seedDemoDay(db, calendar.now());
    if (options.demoDay) seedDemoCustomers(db, calendar.now());
    if (options.demoDay) seedDemoCorrections(db);
  });

  app.register(
    async (api) => {
      trackApiRoutes(app, api);
      api.addHook('onRequest', checkRouteAccess);
      api.addHook('preValidation', bodyAsFields);
      api.addHook('preHandler', checkBodyBounds);
      for (const routes of API_ROUTES) await api.register(routes, { bulkSellBodyLimit: options.bulkSellBodyLimit });
    },
    { prefix: API_PREFIX },
  );

  serveApp(app, appDir);
  return app;
}
