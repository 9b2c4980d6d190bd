/*
 * Serves the agreement texts and records who accepted them. Each route starts from the session or
 * the path to find a user type. The check and the public read both go through latestAgreement, so
 * they agree on which agreement counts, and the check then looks for an acceptance row of that
 * user. The acceptance route writes that row, after which the check passes until an agreement with
 * a higher id exists for the type.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField } from '../http/body';
import { requestLang, type Lang } from '../http/language';
import { MESSAGES } from '../http/messages';
import { fields, flag, recordId } from '../http/schemas';

interface AgreementRow {
  id: number;
  user_type: string;
  title: string;
  terms_and_conditions: string;
  privacy_policy: string;
}

/** The latest agreement of a user type, in `lang` where it has that translation (else as stored, English). */
export function latestAgreement(db: Db, userType: string, lang: Lang = 'en'): AgreementRow | undefined {
  // Each column falls back by itself: a translation with a title but a null privacy policy gives
  // the translated title and the stored policy. The highest id is the latest. `lang` is bound
  // first because the join's placeholder comes before the one in WHERE.
  return db
    .prepare<[string, string], AgreementRow>(
      `SELECT a.id, a.user_type,
              COALESCE(t.title, a.title) AS title,
              COALESCE(t.terms_and_conditions, a.terms_and_conditions) AS terms_and_conditions,
              COALESCE(t.privacy_policy, a.privacy_policy) AS privacy_policy
         FROM agreements a
         LEFT JOIN agreement_texts t ON t.agreement_id = a.id AND t.lang = ?
        WHERE a.user_type = ? ORDER BY a.id DESC LIMIT 1`,
    )
    .get(lang, userType);
}

function hasAccepted(db: Db, userId: number, agreementId: number): boolean {
  return !!db.prepare('SELECT 1 FROM agreement_acceptances WHERE user_id = ? AND agreement_id = ?').get(userId, agreementId);
}

const Acceptance = fields({ agreement_id: recordId(), status: flag({ refusal: MESSAGES.ACCEPTANCE_REQUIRED }) });

export default async function agreementRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // Not accepting the latest terms is reported as a failure (403, never 401)
  // carrying the agreement, which is how the app knows to ask for acceptance.
  app.get('/agreements/check-acceptance', { config: { access: 'session' } }, async (request) => {
    const { userId, userType } = request.session;
    const latest = latestAgreement(db, userType, requestLang(request));
    // A user type without an agreement has nothing to accept, so it passes instead of being locked
    // out.
    if (!latest) return ok(request, { accepted: true, agreement: null }, MESSAGES.TERMS_UP_TO_DATE);
    const agreement = { id: latest.id, title: latest.title };
    if (!hasAccepted(db, userId, latest.id)) {
      throw new ApiError(403, MESSAGES.TERMS_NOT_ACCEPTED, { accepted: false, agreement });
    }
    return ok(request, { accepted: true, agreement }, MESSAGES.TERMS_UP_TO_DATE);
  });

  // Public: the login and sign-up pages link to these texts before there is a session.
  app.get<{ Params: { userType: string } }>('/agreements/latest/:userType', { config: { access: 'public' } }, async (request) => {
    const latest = latestAgreement(db, request.params.userType, requestLang(request));
    if (!latest) throw new ApiError(404, MESSAGES.AGREEMENT_NOT_FOUND);
    const { id, title, terms_and_conditions, privacy_policy } = latest;
    return ok(request, { id, title, terms_and_conditions, privacy_policy });
  });

  app.post('/agreements/acceptance', { config: { access: 'session' }, schema: { body: Acceptance } }, async (request) => {
    const { userId, userType } = request.session;
    const body = asBody(request.body);
    if (body['status'] !== true) throw new ApiError(422, MESSAGES.ACCEPTANCE_REQUIRED);
    const agreementId = idField(body, 'agreement_id');
    // The agreement must belong to the session's user type. An older one of that type is taken
    // too, but the check still fails until the latest is accepted.
    const known =
      agreementId !== null && db.prepare('SELECT 1 FROM agreements WHERE id = ? AND user_type = ?').get(agreementId, userType);
    if (!known) throw new ApiError(404, MESSAGES.AGREEMENT_NOT_FOUND);
    // OR IGNORE skips a row that would break a uniqueness constraint, so such a repeat still
    // answers as accepted.
    db.prepare('INSERT OR IGNORE INTO agreement_acceptances (user_id, agreement_id) VALUES (?, ?)').run(userId, agreementId);
    return ok(request, null, MESSAGES.TERMS_ACCEPTED);
  });
}
