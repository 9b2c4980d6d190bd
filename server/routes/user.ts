import type { FastifyInstance } from 'fastify';
import { clearAttempts } from '../auth/attempts';
import { failLogin, loginKeys, passwordMatches, refuseLockedLogin } from '../auth/guessing';
import { hashPassword, requireNewPassword } from '../auth/passwords';
import { endSession, startSession, type UserType } from '../auth/sessions';
import { ApiError, ok } from '../http/api-response';
import { asBody, textField } from '../http/body';
import { LANGUAGES, requestLang } from '../http/language';
import { MESSAGES } from '../http/messages';
import { INDIAN_MOBILE } from '../http/validators';
import { address, code, fields, name, phone, text } from '../http/schemas';


interface UserRow {
  id: number;
  type: UserType;
  seller_id: number | null;
  name: string;
  mobile: string;
  address: string;
  password_hash: string;
}

export interface SellerProfile {
  id: number;
  type: UserType;
  name: string;
  mobile: string;
  address: string;
}

const Login = fields({ mobile: phone(), password: text() });
const Signup = fields({ name: name(), mobile: phone(), password: text(), address: address(), type: code({ refusal: MESSAGES.USER_TYPE_INVALID }) });
const PushToken = fields({ token: text() });
const Language = fields({ lang: code({ refusal: MESSAGES.LANGUAGE_INVALID }) });

export default async function userRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // Wrong credentials are 422, never 401: a 401 would make the app wipe its storage.
  app.post('/user/login', { config: { access: 'public' }, schema: { body: Login } }, async (request) => {
    const body = asBody(request.body);
    const mobile = textField(body, 'mobile').trim();
    const password = textField(body, 'password');
    if (mobile === '') throw new ApiError(400, MESSAGES.MOBILE_REQUIRED);
    if (password === '') throw new ApiError(400, MESSAGES.PASSWORD_REQUIRED);

    // Found by mobile alone: a delivery boy logs in through the same form, and
    // the answer's type tells the app who it is.
    const keys = loginKeys(request, mobile);
    refuseLockedLogin(request, keys);
    const user = db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?').get(mobile);
    if (!user || !(await passwordMatches(password, user.password_hash))) {
      if (!user) await passwordMatches(password, undefined);
      return failLogin(request, keys);
    }
    clearAttempts(db, 'login-failure', keys[0]);
    const token = startSession(db, user, request.headers['device-info']?.toString() ?? '');
    return ok(request, { token, type: user.type, id: user.id, name: user.name, mobile: user.mobile }, MESSAGES.LOGGED_IN);
  });

  app.post('/user/signup', { config: { access: 'public' }, schema: { body: Signup } }, async (request) => {
    const body = asBody(request.body);
    const name = textField(body, 'name').trim();
    const mobile = textField(body, 'mobile').trim();
    const password = textField(body, 'password');
    const address = textField(body, 'address').trim();
    const type = textField(body, 'type') || 'MilkMan';
    if (name === '') throw new ApiError(422, MESSAGES.NAME_REQUIRED);
    if (mobile === '') throw new ApiError(422, MESSAGES.MOBILE_REQUIRED);
    if (!INDIAN_MOBILE.test(mobile)) throw new ApiError(422, MESSAGES.MOBILE_INVALID);
    if (password === '') throw new ApiError(422, MESSAGES.PASSWORD_REQUIRED);
    requireNewPassword(password, app.security.minPasswordLength);
    if (address === '') throw new ApiError(422, MESSAGES.ADDRESS_REQUIRED);
    // Delivery boys are created by their seller, never by signing up.
    if (type !== 'MilkMan') throw new ApiError(422, MESSAGES.USER_TYPE_INVALID);

    // A registered number gets the answer of a new account, after the same slow hash, so
    // the form tells no one who has one (as login and reset do). Nothing of the account
    // changes; a real backend texts its owner here that someone tried to sign up with his
    // number, through the gateway that sends reset codes.
    const passwordHash = await hashPassword(password);
    db.prepare(
      "INSERT INTO users (type, name, mobile, address, password_hash, lang) VALUES ('MilkMan', ?, ?, ?, ?, ?) ON CONFLICT (mobile) DO NOTHING",
    ).run(name, mobile, address, passwordHash, requestLang(request));
    return ok(request, null, MESSAGES.SIGNED_UP);
  });

  app.get('/user/profile', { config: { access: 'session' } }, async (request) => {
    const profile = db
      .prepare<[number], SellerProfile>('SELECT id, type, name, mobile, address FROM users WHERE id = ?')
      .get(request.session.userId);
    if (!profile) throw new ApiError(404, MESSAGES.NOT_FOUND);
    return ok(request, profile);
  });

  // The app sends {token: ""}; the session to end is the one the request carries.
  app.post('/user/logout', { config: { access: 'session' } }, async (request) => {
    endSession(db, request.session.id);
    return ok(request, null, MESSAGES.LOGGED_OUT);
  });

  // The token may be null: the web and a phone that refused notifications have none.
  app.post('/user/saveFcm', { config: { access: 'session' }, schema: { body: PushToken } }, async (request) => {
    const value = textField(asBody(request.body), 'token') || null;
    db.prepare(
      `INSERT INTO push_tokens (session_id, token) VALUES (?, ?)
       ON CONFLICT (session_id) DO UPDATE SET token = excluded.token, saved_at = datetime('now')`,
    ).run(request.session.id, value);
    return ok(request, null, MESSAGES.PUSH_TOKEN_SAVED);
  });

  // The language the backend writes the seller's notifications and messages in.
  app.post('/user/update-lang', { config: { access: 'session' }, schema: { body: Language } }, async (request) => {
    const lang = textField(asBody(request.body), 'lang');
    const known = LANGUAGES.find((candidate) => candidate === lang);
    if (!known) throw new ApiError(422, MESSAGES.LANGUAGE_INVALID);
    db.prepare('UPDATE users SET lang = ? WHERE id = ?').run(known, request.session.userId);
    return ok(request, { lang: known }, MESSAGES.LANGUAGE_UPDATED);
  });
}
