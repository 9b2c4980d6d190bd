/*
 * Registers the seller's shop routes on one Fastify instance, all working on the database handle
 * and upload directory that the app carries. A handler takes the seller from the session, resolves
 * the ids it was given through the own... lookups, checks the body, writes, and wraps its answer
 * with ok; refusals are thrown as ApiError, before the write or when a statement touched no row.
 * Prices enter through shopPrice as whole paise, are stored that way and turn into rupees only in
 * an answer. Pictures are kept as files in the upload directory with just their names in the
 * database, so adding or removing one touches both. Saves of several rows run in one transaction
 * after all checks have passed.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField, textField, type JsonBody } from '../http/body';
import { pathId } from '../http/path-params';
import { readPictureForm, removeUpload, storeUpload, uploadUrl, type UploadedPicture } from '../http/uploads';
import { MESSAGES } from '../http/messages';
import { CALL_NUMBER, EMAIL, PINCODE, paiseOf } from '../http/validators';
import { SHOP_MESSAGES as TEXT } from '../http/texts/shop-messages';
import { rupees } from '../http/amounts';
import { code, count, fields, list, name, recordId, text, unitPrice } from '../http/schemas';

/*
 * The seller's online shop: categories, service pincodes, shop products with
 * photos and special prices per pincode, the catalogue's prices per pincode,
 * banners and the shop's texts. Every record belongs to one seller and every
 * id a request names is looked up within the session's seller.
 */

const PHOTO_BYTES = 2 * 1024 * 1024;
/**
 * Wording of PHOTO_BYTES for the refusal text; the two are separate constants, so a change of one
 * needs the other.
 */
const PHOTO_LIMIT_TEXT = '2 MB';
/**
 * Caps both the files of one request and the photos a product may hold in total; the second is
 * checked by the handlers that add photos.
 */
const MAX_PHOTOS = 10;
/** Price rows of one save: one per service pincode, far more than any seller keeps. */
const MAX_PRICE_ROWS = 1000;

/**
 * Matched by exact spelling, capitals included: 'active' is refused.
 */
const CATEGORY_STATUSES = new Set(['Active', 'Deactive']);
/**
 * Shared by products and service pincodes. The value 'visible' is also written out in the customer
 * pincode query and as the product form's default, so renaming it means changing those too.
 */
const VISIBILITY = new Set(['visible', 'invisible']);
const STOCK = new Set(['yes', 'no']);

/** The shop's texts, as the settings page reads and writes them one key at a time. */
const TEXT_SETTINGS = ['share_app_message', 'website', 'about_us', 'privacy_policy', 'support_email', 'support_contact', 'fssai_code'] as const;

const Category = fields({ name: name(), status: code({ refusal: TEXT.CATEGORY_STATUS_INVALID }) });
// The JSON form of a product update: its visibility alone (the full form is multipart).
const ProductVisibility = fields({ status: code({ refusal: TEXT.PRODUCT_STATE_INVALID }) });
/**
 * The index is a position in the list that photoNames returns, counted from 0, not a photo's id;
 * the name is the cross-check for it.
 */
const PhotoDeletion = fields({ id: recordId(), index: count(MAX_PHOTOS, { refusal: TEXT.PHOTO_NOT_FOUND }), name: text() });
const Pincode = fields({
  area_description: text(),
  pincode: code({ refusal: MESSAGES.PINCODE_INVALID }),
  status: code({ refusal: TEXT.PINCODE_STATUS_INVALID }),
});
/**
 * The row limit is checked again in the handler, with the same refusal for too many rows as for
 * none.
 */
const PincodePrices = list(
  fields({ milkman_product_preference_id: recordId(), pincode_id: recordId(), price: unitPrice({ refusal: TEXT.PRICE_INVALID }) }),
  MAX_PRICE_ROWS,
  { refusal: TEXT.PRICES_REQUIRED },
);
/**
 * Holds the same keys as TEXT_SETTINGS, and each key is also a column name in shop_settings. A new
 * text has to be added in all three places.
 */
const ShopTexts = fields({
  share_app_message: text(),
  website: text(),
  about_us: text(),
  privacy_policy: text(),
  support_email: text(),
  support_contact: text(),
  fssai_code: code(),
});

/**
 * Mirrors the columns that both product queries select; a field added here must be added to the
 * SELECT in ownProduct and to the one in the list route. A null category_id means the product has
 * no category.
 */
interface ProductRow {
  id: number;
  product_name: string;
  unit_description: string;
  description: string;
  price_paise: number;
  category_id: number | null;
  status: string;
  in_stock: string;
}

/**
 * Trims the value and turns a blank one into null, so callers can refuse it with a plain falsy
 * test: ' Milk ' gives 'Milk', '   ' gives null.
 */
function requiredText(value: string): string | null {
  const text = value.trim();
  return text === '' ? null : text;
}

/**
 * The seller is part of the WHERE clause, so another seller's category and an id that does not
 * exist both give undefined and callers answer them alike.
 */
function ownCategory(db: Db, sellerId: number, id: number): { id: number; name: string; status: string } | undefined {
  return db
    .prepare<[number, number], { id: number; name: string; status: string }>(
      'SELECT id, name, status FROM shop_categories WHERE id = ? AND seller_id = ?',
    )
    .get(id, sellerId);
}

/**
 * Works like ownCategory: undefined for an unknown id and for another seller's pincode. Callers
 * choose the status: 404 when the id is in the path, 422 when it is part of a submitted form.
 */
function ownPincode(db: Db, sellerId: number, id: number) {
  return db
    .prepare<[number, number], { id: number; pincode: string; area_description: string; status: string }>(
      'SELECT id, pincode, area_description, status FROM shop_pincodes WHERE id = ? AND seller_id = ?',
    )
    .get(id, sellerId);
}

/**
 * Unlike the two lookups above it throws the 404 itself, so a caller can go on with the row it
 * gets. Later statements that use only the returned id rely on the seller having been matched
 * here.
 */
function ownProduct(db: Db, sellerId: number, idText: string): ProductRow {
  const id = pathId(idText, TEXT.PRODUCT_NOT_FOUND);
  const product = db
    .prepare<[number, number], ProductRow>(
      `SELECT id, product_name, unit_description, description, price_paise, category_id, status, in_stock
         FROM shop_products WHERE id = ? AND seller_id = ?`,
    )
    .get(id, sellerId);
  if (!product) throw new ApiError(404, TEXT.PRODUCT_NOT_FOUND);
  return product;
}

/**
 * The order by id is part of the contract: the positions a client sees in a product's photos are
 * the indexes the delete-image route looks up in this same list.
 */
function photoNames(db: Db, productId: number): { id: number; file_name: string }[] {
  return db
    .prepare<[number], { id: number; file_name: string }>('SELECT id, file_name FROM shop_product_photos WHERE product_id = ? ORDER BY id')
    .all(productId);
}

/** A product as the list and the detail answer it: photos as addresses, in the order they were added. */
function productAnswer(request: FastifyRequest, db: Db, product: ProductRow) {
  // Two conversions for the client: paise become rupees, and a missing category is sent as an
  // empty string rather than null.
  return {
    id: product.id,
    product_name: product.product_name,
    unit_description: product.unit_description,
    description: product.description,
    price: rupees(product.price_paise),
    category_id: product.category_id ?? '',
    status: product.status,
    in_stock: product.in_stock,
    photos: photoNames(db, product.id).map((photo) => uploadUrl(request, photo.file_name)),
  };
}

/**
 * The checked form, ready to store: texts are trimmed and not blank, the price is in paise, and
 * the category and the pincodes in the map have been found among the seller's own.
 */
interface ProductFields {
  productName: string;
  unitDescription: string;
  description: string;
  pricePaise: number;
  categoryId: number | null;
  status: string;
  inStock: string;
  /** Special prices of the ticked rows, by service pincode. */
  pincodePrices: Map<number, number>;
}

/** A shop text setting as stored; the support e-mail and phone, when given, are ones a customer can reach. */
function supportSetting(key: string, value: string): string {
  const text = value.trim();
  // Blank passes without a format check, which lets a seller clear a support contact.
  if (text === '') return value;
  if (key === 'support_email' && !EMAIL.test(text)) throw new ApiError(422, MESSAGES.EMAIL_INVALID);
  // Spaces and hyphens are removed for the test alone: '98765 43210' is checked as '9876543210'
  // but stored with its space.
  if (key === 'support_contact' && !CALL_NUMBER.test(text.replace(/[\s-]/g, ''))) throw new ApiError(422, MESSAGES.PHONE_INVALID);
  // Only the two support settings are stored trimmed; the other texts keep the leading and
  // trailing whitespace they came with.
  return key === 'support_email' || key === 'support_contact' ? text : value;
}

/** A shop price in whole paise; a refusal says what is wrong, a price below zero apart from a malformed one. */
function shopPrice(value: unknown): number {
  // Paise are whole numbers, so no fraction of a rupee is lost to floating point in storage. Null
  // is the sole sign of a refusal; a price of 0 must not be mistaken for one, hence the explicit
  // comparison.
  const paise = paiseOf(value);
  if (paise !== null) return paise;
  // Only picks the wording of the refusal. A number -5 or the text ' -5 ' becomes '-5' and matches
  // as negative; 'abc', a lone '-' or a value of another type is reported as invalid.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  throw new ApiError(422, /^-\d*\.?\d+$/.test(text) ? TEXT.PRICE_NEGATIVE : TEXT.PRICE_INVALID);
}

/**
 * The product form's fields as the multipart body names them. The rows come as
 * "pincodeprice[N][id]", "[pincode]", "[price]" and "[selected]"; only ticked rows
 * of the seller's own pincodes become special prices.
 */
function productFields(db: Db, sellerId: number, fields: Record<string, string>): ProductFields {
  const productName = requiredText(fields['product_name'] ?? '');
  const unitDescription = requiredText(fields['unit_description'] ?? '');
  const description = requiredText(fields['description'] ?? '');
  if (!productName || !unitDescription || !description) throw new ApiError(422, TEXT.PRODUCT_FIELDS_REQUIRED);
  // Checks run in a fixed order and the first failure throws, so a form with several mistakes
  // reports one at a time: texts, price, category, states, then the pincode rows.
  const pricePaise = shopPrice(fields['price']);
  const categoryText = (fields['category'] ?? '').trim();
  // A blank or absent category means none. Text that is no number turns into NaN, fails the safe
  // integer test and is refused before the database is asked.
  const categoryId = categoryText === '' ? null : Number(categoryText);
  if (categoryId !== null && (!Number.isSafeInteger(categoryId) || !ownCategory(db, sellerId, categoryId))) {
    throw new ApiError(422, TEXT.CATEGORY_NOT_FOUND);
  }
  // The defaults apply only when the field is absent; an empty string is kept by ?? and then
  // refused by the sets below.
  const status = fields['status'] ?? 'visible';
  const inStock = fields['in_stock'] ?? 'yes';
  if (!VISIBILITY.has(status) || !STOCK.has(inStock)) throw new ApiError(422, TEXT.PRODUCT_STATE_INVALID);

  const pincodePrices = new Map<number, number>();
  // Rows must be numbered from 0 without a gap, because the first missing [id] ends the loop: with
  // rows 0, 1 and 3 sent, row 3 is not read.
  for (let row = 0; row < MAX_PRICE_ROWS && `pincodeprice[${row}][id]` in fields; row++) {
    // Unticked rows are skipped before any check, so their price may be blank or malformed without
    // failing the form.
    if (fields[`pincodeprice[${row}][selected]`] !== '1') continue;
    const pincodeId = Number(fields[`pincodeprice[${row}][id]`]);
    if (!Number.isSafeInteger(pincodeId) || !ownPincode(db, sellerId, pincodeId)) throw new ApiError(422, TEXT.PINCODE_NOT_FOUND);
    const price = shopPrice(fields[`pincodeprice[${row}][price]`]);
    // When a pincode is ticked twice the later row's price replaces the earlier one, so the map
    // holds one price per pincode.
    pincodePrices.set(pincodeId, price);
  }
  return { productName, unitDescription, description, pricePaise, categoryId, status, inStock, pincodePrices };
}

/**
 * The app must already carry its db when this is registered, as the handle is read once here and
 * shared by the handlers below.
 */
export default async function shopRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  // Besides parsing the uploads, this plugin adds request.isMultipart(), which the product update
  // needs to tell its two body forms apart.
  await app.register(multipart, { limits: { fileSize: PHOTO_BYTES, files: MAX_PHOTOS } });
  // Each caller names its own file field and count ('photos[]', 'photo' or 'image'), while the
  // size limit and its wording are the same for all. The result holds the text fields and the
  // pictures separately.
  const photoForm = (request: FastifyRequest, fileField: string, maxFiles: number) =>
    readPictureForm(request, { fileField, maxFiles, maxBytes: PHOTO_BYTES, limitText: PHOTO_LIMIT_TEXT });
  // Inserts in upload order, so the ids, and with them the display order, follow the form. It does
  // not check MAX_PHOTOS; callers do that first.
  const storePhotos = (productId: number, pictures: UploadedPicture[]) => {
    const insert = db.prepare('INSERT INTO shop_product_photos (product_id, file_name) VALUES (?, ?)');
    for (const picture of pictures) insert.run(productId, storeUpload(app.uploadDir, picture));
  };
  // Replaces the product's whole set of special prices: the old rows are deleted before the new
  // ones go in. A pincode left unticked on the edit form thus loses its price, and an empty map
  // clears them all. Call it inside a transaction, or a failed insert would leave the product with
  // part of its prices.
  const savePincodePrices = (productId: number, prices: Map<number, number>) => {
    db.prepare('DELETE FROM shop_product_pincode_prices WHERE product_id = ?').run(productId);
    const insert = db.prepare('INSERT INTO shop_product_pincode_prices (product_id, pincode_id, price_paise) VALUES (?, ?, ?)');
    for (const [pincodeId, pricePaise] of prices) insert.run(productId, pincodeId, pricePaise);
  };

  // Categories

  // The online shop is the seller's.
  app.get('/milkman/category', { config: { access: 'seller' } }, async (request) =>
    ok(
      request,
      db.prepare('SELECT id, name, status FROM shop_categories WHERE seller_id = ? ORDER BY id').all(request.session.sellerId),
    ),
  );

  app.get<{ Params: { id: string } }>('/milkman/category/:id', { config: { access: 'seller' } }, async (request) => {
    const category = ownCategory(db, request.session.sellerId, pathId(request.params.id, TEXT.CATEGORY_NOT_FOUND));
    if (!category) throw new ApiError(404, TEXT.CATEGORY_NOT_FOUND);
    return ok(request, category);
  });

  // Shared by adding and editing, so both apply the same rules; the name is returned trimmed.
  const categoryFields = (body: JsonBody) => {
    const name = requiredText(textField(body, 'name'));
    if (!name) throw new ApiError(422, TEXT.CATEGORY_NAME_REQUIRED);
    const status = textField(body, 'status');
    if (!CATEGORY_STATUSES.has(status)) throw new ApiError(422, TEXT.CATEGORY_STATUS_INVALID);
    return { name, status };
  };

  app.post('/milkman/category', { config: { access: 'seller' }, schema: { body: Category } }, async (request) => {
    const { name, status } = categoryFields(asBody(request.body));
    const { lastInsertRowid } = db
      .prepare('INSERT INTO shop_categories (seller_id, name, status) VALUES (?, ?, ?)')
      .run(request.session.sellerId, name, status);
    // Reads the row back so that the answer shows what was stored, with its new id. Number() is
    // needed because the driver types the row id as number or bigint.
    return ok(request, ownCategory(db, request.session.sellerId, Number(lastInsertRowid)), TEXT.CATEGORY_ADDED);
  });

  app.put<{ Params: { id: string } }>('/milkman/category/:id', { config: { access: 'seller' }, schema: { body: Category } }, async (request) => {
    const id = pathId(request.params.id, TEXT.CATEGORY_NOT_FOUND);
    const { name, status } = categoryFields(asBody(request.body));
    const changed = db
      .prepare('UPDATE shop_categories SET name = ?, status = ? WHERE id = ? AND seller_id = ?')
      .run(name, status, id, request.session.sellerId);
    // SQLite counts the rows an UPDATE matched, even when the values stay the same, so saving an
    // unchanged form is no 404. Zero means the id is unknown or belongs to another seller.
    if (changed.changes === 0) throw new ApiError(404, TEXT.CATEGORY_NOT_FOUND);
    return ok(request, ownCategory(db, request.session.sellerId, id), TEXT.CATEGORY_UPDATED);
  });

  // Shop products

  app.get('/whitelabel/products/milkman-product-list', { config: { access: 'seller' } }, async (request) => {
    const products = db
      .prepare<[number], ProductRow>(
        `SELECT id, product_name, unit_description, description, price_paise, category_id, status, in_stock
           FROM shop_products WHERE seller_id = ? ORDER BY id`,
      )
      .all(request.session.sellerId);
    return ok(request, products.map((product) => productAnswer(request, db, product)));
  });

  app.get<{ Params: { id: string } }>('/whitelabel/products/milkman-product-details/:id', { config: { access: 'seller' } }, async (request) => {
    const product = ownProduct(db, request.session.sellerId, request.params.id);
    // Special prices are part of the detail answer alone; the product list leaves them out.
    const pincodePrices = db
      .prepare<[number], { pincode_id: number; price_paise: number }>(
        'SELECT pincode_id, price_paise FROM shop_product_pincode_prices WHERE product_id = ? ORDER BY pincode_id',
      )
      .all(product.id)
      .map((row) => ({ pincode_id: row.pincode_id, price: rupees(row.price_paise) }));
    return ok(request, { ...productAnswer(request, db, product), pincode_prices: pincodePrices });
  });

  app.post('/whitelabel/products/milkman-product-add', { config: { access: 'seller' } }, async (request) => {
    const sellerId = request.session.sellerId;
    // The form is read in full before the transaction starts, because the transaction's callback
    // runs synchronously and cannot await.
    const { fields, pictures } = await photoForm(request, 'photos[]', MAX_PHOTOS);
    const product = productFields(db, sellerId, fields);
    // Product, special prices and photo rows are committed together: if storing a picture throws,
    // no product row without its photos remains. The trailing () runs the function that
    // db.transaction returns.
    db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO shop_products (seller_id, product_name, unit_description, description, price_paise, category_id, status, in_stock)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(sellerId, product.productName, product.unitDescription, product.description, product.pricePaise, product.categoryId, product.status, product.inStock);
      savePincodePrices(Number(lastInsertRowid), product.pincodePrices);
      storePhotos(Number(lastInsertRowid), pictures);
    })();
    return ok(request, null, TEXT.PRODUCT_ADDED);
  });

  // The edit form's multipart body changes every field; the JSON {status} alone only the visibility.
  app.post<{ Params: { id: string } }>('/whitelabel/products/milkman-product-update/:id', { config: { access: 'seller' }, schema: { body: ProductVisibility } }, async (request) => {
    const sellerId = request.session.sellerId;
    // Ownership is settled before the body is read, so an unknown product is refused without
    // parsing its upload, and the updates below can go by id alone.
    const stored = ownProduct(db, sellerId, request.params.id);
    if (!request.isMultipart()) {
      const status = textField(asBody(request.body), 'status');
      if (!VISIBILITY.has(status)) throw new ApiError(422, TEXT.PRODUCT_STATE_INVALID);
      db.prepare('UPDATE shop_products SET status = ? WHERE id = ?').run(status, stored.id);
      return ok(request, null, TEXT.PRODUCT_UPDATED);
    }
    const { fields, pictures } = await photoForm(request, 'photos[]', MAX_PHOTOS);
    const product = productFields(db, sellerId, fields);
    // New pictures are added to the stored ones, not swapped for them, so the sum counts: 7 stored
    // and 3 new make 10 and pass, 8 and 3 are refused. The count is taken after the await, and
    // nothing awaits from here to the inserts, so no other request of this process can slip in
    // between.
    if (photoNames(db, stored.id).length + pictures.length > MAX_PHOTOS) throw new ApiError(422, TEXT.TOO_MANY_PHOTOS);
    db.transaction(() => {
      db.prepare(
        `UPDATE shop_products SET product_name = ?, unit_description = ?, description = ?, price_paise = ?, category_id = ?, status = ?, in_stock = ?
          WHERE id = ?`,
      ).run(product.productName, product.unitDescription, product.description, product.pricePaise, product.categoryId, product.status, product.inStock, stored.id);
      savePincodePrices(stored.id, product.pincodePrices);
      storePhotos(stored.id, pictures);
    })();
    return ok(request, null, TEXT.PRODUCT_UPDATED);
  });

  // One more photo of a saved product: the picture under "photo"; the id comes from the path.
  app.post<{ Params: { id: string } }>('/whitelabel/products/milkman-product-add-image/:id', { config: { access: 'seller' } }, async (request) => {
    const product = ownProduct(db, request.session.sellerId, request.params.id);
    const { pictures } = await photoForm(request, 'photo', 1);
    if (pictures.length === 0) throw new ApiError(422, TEXT.PHOTO_NOT_FOUND);
    // One photo is about to be added, hence >=: with 9 stored it passes, with 10 it is refused. As
    // in the update, the count comes after the upload has been awaited.
    if (photoNames(db, product.id).length >= MAX_PHOTOS) throw new ApiError(422, TEXT.TOO_MANY_PHOTOS);
    storePhotos(product.id, pictures);
    return ok(request, null, TEXT.PHOTO_ADDED);
  });

  // The photo at `index` goes only when it is still the one named: a stale screen removes nothing else.
  app.post('/whitelabel/products/delete-image', { config: { access: 'seller' }, schema: { body: PhotoDeletion } }, async (request) => {
    const body = asBody(request.body);
    // ownProduct expects text as it comes from a path, so the body's id is turned into a string,
    // and a null id into an empty one.
    const product = ownProduct(db, request.session.sellerId, String(idField(body, 'id') ?? ''));
    const index = Number(body['index']);
    const photos = photoNames(db, product.id);
    // An index that is fractional, not a number, negative or past the end leaves photo undefined
    // and ends in the 404 below.
    const photo = Number.isInteger(index) ? photos[index] : undefined;
    const named = textField(body, 'name');
    // Clients know a photo by the address they were given, so only the part after the last slash
    // is compared: '/files/a.jpg' matches the stored 'a.jpg', and so does the bare name.
    if (!photo || named.split('/').pop() !== photo.file_name) throw new ApiError(404, TEXT.PHOTO_NOT_FOUND);
    // The row goes before the file: should the delete fail, the file is still there for the row
    // that refers to it.
    db.prepare('DELETE FROM shop_product_photos WHERE id = ?').run(photo.id);
    removeUpload(app.uploadDir, photo.file_name);
    return ok(request, null, TEXT.PHOTO_DELETED);
  });

  // Service pincodes

  const pincodeColumns = 'SELECT id, pincode, area_description, status FROM shop_pincodes';

  app.get('/whitelabel/pincode', { config: { access: 'seller' } }, async (request) =>
    ok(request, db.prepare(`${pincodeColumns} WHERE seller_id = ? ORDER BY id`).all(request.session.sellerId)),
  );

  // The pincodes offered to customers: the visible ones.
  app.get('/whitelabel/pincode/customer-pincode-list', { config: { access: 'seller' } }, async (request) =>
    ok(
      request,
      db.prepare(`${pincodeColumns} WHERE seller_id = ? AND status = 'visible' ORDER BY id`).all(request.session.sellerId),
    ),
  );

  app.get<{ Params: { id: string } }>('/whitelabel/pincode/details/:id', { config: { access: 'seller' } }, async (request) => {
    const pincode = ownPincode(db, request.session.sellerId, pathId(request.params.id, TEXT.PINCODE_NOT_FOUND));
    if (!pincode) throw new ApiError(404, TEXT.PINCODE_NOT_FOUND);
    return ok(request, pincode);
  });

  // Kept apart from pincodeFields because the list's switch sends a status with no other fields to
  // check.
  const visibility = (body: JsonBody): string => {
    const status = textField(body, 'status');
    if (!VISIBILITY.has(status)) throw new ApiError(422, TEXT.PINCODE_STATUS_INVALID);
    return status;
  };
  // Missing fields are reported before a malformed pincode, and that before an unknown status. The
  // pincode is tested and stored in its trimmed form.
  const pincodeFields = (body: JsonBody) => {
    const areaDescription = requiredText(textField(body, 'area_description'));
    const pincode = requiredText(textField(body, 'pincode'));
    if (!areaDescription || !pincode || textField(body, 'status') === '') throw new ApiError(422, TEXT.PINCODE_FIELDS_REQUIRED);
    if (!PINCODE.test(pincode)) throw new ApiError(422, MESSAGES.PINCODE_INVALID);
    return { areaDescription, pincode, status: visibility(body) };
  };

  app.post('/whitelabel/pincode', { config: { access: 'seller' }, schema: { body: Pincode } }, async (request) => {
    const { areaDescription, pincode, status } = pincodeFields(asBody(request.body));
    const { lastInsertRowid } = db
      .prepare('INSERT INTO shop_pincodes (seller_id, pincode, area_description, status) VALUES (?, ?, ?, ?)')
      .run(request.session.sellerId, pincode, areaDescription, status);
    return ok(request, ownPincode(db, request.session.sellerId, Number(lastInsertRowid)), TEXT.PINCODE_ADDED);
  });

  // The form sends all three fields; the list's switch sends {status} alone.
  app.put<{ Params: { id: string } }>('/whitelabel/pincode/:id', { config: { access: 'seller' }, schema: { body: Pincode } }, async (request) => {
    const sellerId = request.session.sellerId;
    const id = pathId(request.params.id, TEXT.PINCODE_NOT_FOUND);
    // Done before the body is looked at, so an unknown id answers 404 whatever was sent, and both
    // updates below may match on the id alone.
    if (!ownPincode(db, sellerId, id)) throw new ApiError(404, TEXT.PINCODE_NOT_FOUND);
    const body = asBody(request.body);
    // Only a body whose single key is status counts as the switch; any other body is held to the
    // full form's rules, so a partial edit cannot blank a field.
    if (Object.keys(body).length === 1 && 'status' in body) {
      db.prepare('UPDATE shop_pincodes SET status = ? WHERE id = ?').run(visibility(body), id);
    } else {
      const { areaDescription, pincode, status } = pincodeFields(body);
      db.prepare('UPDATE shop_pincodes SET pincode = ?, area_description = ?, status = ? WHERE id = ?').run(pincode, areaDescription, status, id);
    }
    return ok(request, ownPincode(db, sellerId, id), TEXT.PINCODE_UPDATED);
  });

  app.delete<{ Params: { id: string } }>('/whitelabel/pincode/:id', { config: { access: 'seller' } }, async (request) => {
    const id = pathId(request.params.id, TEXT.PINCODE_NOT_FOUND);
    const removed = db.prepare('DELETE FROM shop_pincodes WHERE id = ? AND seller_id = ?').run(id, request.session.sellerId);
    if (removed.changes === 0) throw new ApiError(404, TEXT.PINCODE_NOT_FOUND);
    return ok(request, null, TEXT.PINCODE_DELETED);
  });

  // A catalogue product's prices per pincode; the id is the seller's offer of the product.

  const ownOffer = (sellerId: number, id: number | null): number => {
    const offer = id === null ? undefined : db.prepare('SELECT id FROM product_offers WHERE id = ? AND seller_id = ?').get(id, sellerId);
    if (!offer) throw new ApiError(404, TEXT.OFFER_NOT_FOUND);
    return id!;
  };

  // The path takes an offer's id, while the id in each answered row is that of the price itself,
  // which is the one the delete route expects.
  app.get<{ Params: { id: string } }>('/products/preference-price-pincode/:id', { config: { access: 'seller' } }, async (request) => {
    const offerId = ownOffer(request.session.sellerId, pathId(request.params.id, TEXT.OFFER_NOT_FOUND));
    const prices = db
      .prepare<[number], { id: number; pincode_id: number; price_paise: number }>(
        'SELECT id, pincode_id, price_paise FROM offer_pincode_prices WHERE offer_id = ? ORDER BY id',
      )
      .all(offerId)
      .map((row) => ({ id: row.id, pincode_id: row.pincode_id, price: rupees(row.price_paise) }));
    return ok(request, prices);
  });

  // The ticked rows as a JSON array; a row's own price id (or 0) is ignored: one price per offer and pincode.
  app.post('/products/preference-price-pincode', { config: { access: 'seller' }, schema: { body: PincodePrices } }, async (request) => {
    const sellerId = request.session.sellerId;
    const rows = Array.isArray(request.body) ? request.body.map(asBody) : [];
    if (rows.length === 0) throw new ApiError(422, TEXT.PRICES_REQUIRED);
    if (rows.length > MAX_PRICE_ROWS) throw new ApiError(422, TEXT.PRICES_REQUIRED);
    // Every row is checked before the first one is written, so one unknown offer, foreign pincode
    // or bad price refuses the whole save.
    const prices = rows.map((row) => {
      const offerId = ownOffer(sellerId, idField(row, 'milkman_product_preference_id'));
      const pincodeId = idField(row, 'pincode_id');
      if (pincodeId === null || !ownPincode(db, sellerId, pincodeId)) throw new ApiError(422, TEXT.PINCODE_NOT_FOUND);
      const pricePaise = shopPrice(row['price']);
      return { offerId, pincodeId, pricePaise };
    });
    // Inserts a new price or overwrites the one already there, which relies on a unique index over
    // offer_id and pincode_id. If one save names the same pair twice, at 10 and then at 12, the
    // price ends at 12. Prices not mentioned stay as they are, unlike a product's special prices,
    // which are replaced as a set.
    const save = db.prepare(
      `INSERT INTO offer_pincode_prices (offer_id, pincode_id, price_paise) VALUES (?, ?, ?)
       ON CONFLICT (offer_id, pincode_id) DO UPDATE SET price_paise = excluded.price_paise`,
    );
    db.transaction(() => {
      for (const price of prices) save.run(price.offerId, price.pincodeId, price.pricePaise);
    })();
    return ok(request, null, TEXT.PRICES_SAVED);
  });

  app.delete<{ Params: { id: string } }>('/products/preference-price-pincode/:id', { config: { access: 'seller' } }, async (request) => {
    const id = pathId(request.params.id, TEXT.PRICE_NOT_FOUND);
    // A price row carries no seller of its own, so ownership is checked through the offer it
    // belongs to.
    const removed = db
      .prepare('DELETE FROM offer_pincode_prices WHERE id = ? AND offer_id IN (SELECT id FROM product_offers WHERE seller_id = ?)')
      .run(id, request.session.sellerId);
    if (removed.changes === 0) throw new ApiError(404, TEXT.PRICE_NOT_FOUND);
    return ok(request, null, TEXT.PRICE_REMOVED);
  });

  // Banners

  app.get('/milkman/banner-list', { config: { access: 'seller' } }, async (request) =>
    ok(
      request,
      db
        .prepare<[number], { id: number; file_name: string }>('SELECT id, file_name FROM shop_banners WHERE seller_id = ? ORDER BY id')
        .all(request.session.sellerId)
        .map((banner) => ({ id: banner.id, banner_path: uploadUrl(request, banner.file_name) })),
    ),
  );

  app.post('/milkman/create-banner', { config: { access: 'seller' } }, async (request) => {
    const { pictures } = await photoForm(request, 'image', 1);
    if (pictures.length === 0) throw new ApiError(422, TEXT.BANNER_NOT_FOUND);
    // The picture is stored first, since storeUpload supplies the file name that the row records.
    db.prepare('INSERT INTO shop_banners (seller_id, file_name) VALUES (?, ?)').run(request.session.sellerId, storeUpload(app.uploadDir, pictures[0]));
    return ok(request, null, TEXT.BANNER_ADDED);
  });

  app.delete<{ Params: { id: string } }>('/milkman/delete-banner/:id', { config: { access: 'seller' } }, async (request) => {
    const id = pathId(request.params.id, TEXT.BANNER_NOT_FOUND);
    // The file name is read before the delete, as the row is the only place it can be learned from
    // and removeUpload needs it afterwards.
    const banner = db
      .prepare<[number, number], { file_name: string }>('SELECT file_name FROM shop_banners WHERE id = ? AND seller_id = ?')
      .get(id, request.session.sellerId);
    if (!banner) throw new ApiError(404, TEXT.BANNER_NOT_FOUND);
    db.prepare('DELETE FROM shop_banners WHERE id = ?').run(id);
    removeUpload(app.uploadDir, banner.file_name);
    return ok(request, null, TEXT.BANNER_DELETED);
  });

  // The shop's texts

  const settingsOf = (sellerId: number) => {
    db.prepare('INSERT OR IGNORE INTO shop_settings (seller_id) VALUES (?)').run(sellerId);
    const row = db.prepare('SELECT * FROM shop_settings WHERE seller_id = ?').get(sellerId) as Record<string, string>;
    return {
      ...Object.fromEntries(TEXT_SETTINGS.map((key) => [key, row[key]])),
      social_media_links: { instagram: row['instagram'], facebook: row['facebook'] },
    };
  };

  app.get('/milkman/master-setting', { config: { access: 'seller' } }, async (request) => ok(request, settingsOf(request.session.sellerId)));

  // One setting a save; the links travel as one object (or its JSON text).
  app.put('/milkman/master-setting', { config: { access: 'seller' }, schema: { body: ShopTexts } }, async (request) => {
    const sellerId = request.session.sellerId;
    const body = asBody(request.body);
    const keys = Object.keys(body);
    if (keys.length === 0) throw new ApiError(422, TEXT.SETTING_UNKNOWN);
    // Collects column and value pairs while the keys are checked; a single unknown key or bad
    // value throws before anything is saved.
    const changes: [string, string][] = [];
    for (const key of keys) {
      if ((TEXT_SETTINGS as readonly string[]).includes(key)) {
        changes.push([key, supportSetting(key, textField(body, key))]);
      } else if (key === 'social_media_links') {
        let links: unknown = body[key];
        if (typeof links === 'string') {
          try {
            links = JSON.parse(links);
          } catch {
            throw new ApiError(422, TEXT.SETTING_UNKNOWN);
          }
        }
        const linkBody = asBody(links);
        // One key of the body becomes two columns, and both links are written on each save, so a
        // client should send the two together.
        changes.push(['instagram', textField(linkBody, 'instagram')], ['facebook', textField(linkBody, 'facebook')]);
      } else {
        throw new ApiError(422, TEXT.SETTING_UNKNOWN);
      }
    }
    // Called for its side effect, not its result: the updates below match an existing row, and
    // without one they would change nothing and raise no error.
    settingsOf(sellerId);
    db.transaction(() => {
      // Column names come from the fixed lists above, never from the request.
      for (const [column, value] of changes) db.prepare(`UPDATE shop_settings SET ${column} = ? WHERE seller_id = ?`).run(value, sellerId);
    })();
    return ok(request, null, TEXT.SETTINGS_SAVED);
  });
}
