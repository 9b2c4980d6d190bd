import type { FastifyInstance } from 'fastify';
import { ok } from '../http/api-response';

export default async function driverRoutes(app: FastifyInstance): Promise<void> {
  // The delivery boys of the session's seller, in the order they were added.
  app.get('/driver/list', async (request) =>
    ok(
      request,
      app.db
        .prepare<[number], { id: number; name: string; mobile: string }>(
          "SELECT id, name, mobile FROM users WHERE type = 'Driver' AND seller_id = ? ORDER BY id",
        )
        .all(request.session.sellerId),
    ),
  );
}
