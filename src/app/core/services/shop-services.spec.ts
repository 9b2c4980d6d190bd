/*
 * Checks the online shop service against Angular's fake backend, together with the functions that
 * build its multipart bodies. A table covers the calls with plain bodies through the shared
 * helper. The later tests build a form, let the service post it and read the parts back in order,
 * since a multipart body cannot be compared as a simple object. The rest settle when a customer id
 * becomes a query, which address call changes its argument, how URL values are encoded and how a
 * failure reaches the caller.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { DeliveryAddress, PincodePriceRow, ShopProductFormValue } from '../models/shop.models';
import { ShopPhoto, bannerFormData, shopProductFormData, shopProductPhotoFormData } from './shop-form-data';
import { CustomerRef, WhiteLabelUserService } from './white-label-user.service';
import { BASE, type ExpectedCall, itMakesEachCall, restTestBed } from './testing/rest-calls';



/**
 * A function and not a constant, because addAddresses turns `mobile` into text on the very object
 * it is given. With one shared object, the updateAddress row, which expects the number 9876543210,
 * would depend on which test ran first.
 */
const address = (): DeliveryAddress => ({
  name: 'Ramesh Patel',
  mobile: 9876543210,
  country: 'India',
  state: 'Gujarat',
  city: 'Anand',
  pincode: '388001',
  street: 'Amul Dairy Road',
  flat_block_number: 'B-12',
  landmark: 'Near the temple',
  lng: '72.95',
  lat: '22.55',
});

/**
 * The array itself is the request body, without a wrapping key. One price is the number 58 and the
 * other the text '60.50', whose trailing zero would be lost if it were converted to a number.
 */
const priceRows: PincodePriceRow[] = [
  { selected: true, milkman_product_preference_id: '31', id: 0, pincode_id: 4, pincode: '388001', price: 58 },
  { selected: true, milkman_product_preference_id: '31', id: 9, pincode_id: 5, pincode: '388120', price: '60.50' },
];

/**
 * A row holds the test's name, the call and the request expected from it. The optional customer is
 * the main case to keep covered in pairs: getAddresses() goes to whitelabel/address without a
 * query, getAddresses(41) adds customer_id=41, and subcription and removeItem follow the same
 * pattern. The two address rows differ on purpose: adding sends `mobile` as text, updating sends
 * it as the number given. Single arguments are wrapped under a name, so createOrder(1250) sends {
 * amount: 1250 }.
 */
const calls: [string, (s: WhiteLabelUserService) => Observable<unknown>, ExpectedCall][] = [
  ['getCategory', (s) => s.getCategory(), { verb: 'GET', path: 'milkman/category' }],
  ['getSingleCategory', (s) => s.getSingleCategory('6'), { verb: 'GET', path: 'milkman/category/6' }],
  ['addCategory', (s) => s.addCategory({ name: 'Ghee', status: 'Active' }), { verb: 'POST', path: 'milkman/category', body: { name: 'Ghee', status: 'Active' } }],
  [
    'updateCategory',
    (s) => s.updateCategory('6', { name: 'Ghee', status: 'Deactive' }),
    { verb: 'PUT', path: 'milkman/category/6', body: { name: 'Ghee', status: 'Deactive' } },
  ],
  ['getSellerAllProduct', (s) => s.getSellerAllProduct(), { verb: 'GET', path: 'whitelabel/products/milkman-product-list' }],
  ['getProduct', (s) => s.getProduct('12'), { verb: 'GET', path: 'whitelabel/products/milkman-product-details/12' }],
  [
    'updateProduct from the list switch',
    (s) => s.updateProduct({ status: 'invisible' }, 12),
    { verb: 'POST', path: 'whitelabel/products/milkman-product-update/12', body: { status: 'invisible' } },
  ],
  [
    'deleteProductImage',
    (s) => s.deleteProductImage(12, 1, 'products/12/b.jpeg'),
    { verb: 'POST', path: 'whitelabel/products/delete-image', body: { id: 12, index: 1, name: 'products/12/b.jpeg' } },
  ],
  ['loadCustomerSubcription', (s) => s.loadCustomerSubcription(0), { verb: 'GET', path: 'whitelabel/products/milkman-subscription-product-list/0' }],

  ['getPinocdeList', (s) => s.getPinocdeList(), { verb: 'GET', path: 'whitelabel/pincode' }],
  ['getPincodeCustomerList', (s) => s.getPincodeCustomerList(), { verb: 'GET', path: 'whitelabel/pincode/customer-pincode-list' }],
  ['pincodeDetails', (s) => s.pincodeDetails(4), { verb: 'GET', path: 'whitelabel/pincode/details/4' }],
  [
    'addPincode',
    (s) => s.addPincode({ area_description: 'Vallabh Vidyanagar', pincode: '388120', status: 'visible' }),
    { verb: 'POST', path: 'whitelabel/pincode', body: { area_description: 'Vallabh Vidyanagar', pincode: '388120', status: 'visible' } },
  ],
  ['updatePincode with the switch', (s) => s.updatePincode({ status: 'invisible' }, 4), { verb: 'PUT', path: 'whitelabel/pincode/4', body: { status: 'invisible' } }],
  ['deletePincodeSeller', (s) => s.deletePincodeSeller(4), { verb: 'DELETE', path: 'whitelabel/pincode/4' }],
  ['getSavedPincode', (s) => s.getSavedPincode('31'), { verb: 'GET', path: 'products/preference-price-pincode/31' }],
  ['preferencePricePincode', (s) => s.preferencePricePincode(priceRows), { verb: 'POST', path: 'products/preference-price-pincode', body: priceRows }],
  ['deletePincode', (s) => s.deletePincode(9), { verb: 'DELETE', path: 'products/preference-price-pincode/9' }],

  ['getBannerList', (s) => s.getBannerList(), { verb: 'GET', path: 'milkman/banner-list' }],
  ['deleteBanner', (s) => s.deleteBanner(2), { verb: 'DELETE', path: 'milkman/delete-banner/2' }],

  ['getMilkmanOrder', (s) => s.getMilkmanOrder('placed'), { verb: 'GET', path: 'whitelabel/order/milkman-order-list/placed' }],
  ['getCustOrderDetail', (s) => s.getCustOrderDetail(70), { verb: 'GET', path: 'whitelabel/order/details/70' }],
  ['updateOrderStatus', (s) => s.updateOrderStatus(70, 'shipped'), { verb: 'PUT', path: 'whitelabel/order/update-status/70', body: { status: 'shipped' } }],
  [
    'updateShippingDetail',
    (s) => s.updateShippingDetail(70, 'Courier, AWB 123'),
    { verb: 'PUT', path: 'whitelabel/order/update-shipping-details/70', body: { shipping_details: 'Courier, AWB 123' } },
  ],

  ['getAddresses without a customer', (s) => s.getAddresses(), { verb: 'GET', path: 'whitelabel/address' }],
  ['getAddresses for a customer', (s) => s.getAddresses(41), { verb: 'GET', path: 'whitelabel/address', query: 'customer_id=41' }],
  ['getAddress', (s) => s.getAddress(5), { verb: 'GET', path: 'whitelabel/address/5' }],
  [
    'addAddresses',
    (s) => s.addAddresses(address(), 41),
    { verb: 'POST', path: 'whitelabel/address', query: 'customer_id=41', body: { ...address(), mobile: '9876543210' } },
  ],
  ['updateAddress', (s) => s.updateAddress(address(), 5, 41), { verb: 'PUT', path: 'whitelabel/address/5', query: 'customer_id=41', body: address() }],
  ['deleteAddress', (s) => s.deleteAddress(5), { verb: 'DELETE', path: 'whitelabel/address/5' }],

  ['login', (s) => s.login({ mobile: '9876543210', otp: '1234' }), { verb: 'POST', path: 'whitelabel/login', body: { mobile: '9876543210', otp: '1234' } }],
  ['register', (s) => s.register({ name: 'Ramesh', mobile: '9876543210' }), { verb: 'POST', path: 'whitelabel/signup', body: { name: 'Ramesh', mobile: '9876543210' } }],
  ['sendOTP', (s) => s.sendOTP('9876543210'), { verb: 'POST', path: 'whitelabel/send-otp', body: { mobile: '9876543210' } }],
  ['getOutletId', (s) => s.getOutletId({ white_label_key: 'shree' }), { verb: 'POST', path: 'whitelabel/outlets', body: { white_label_key: 'shree' } }],
  ['getBanners', (s) => s.getBanners(), { verb: 'GET', path: 'whitelabel/customer-banner-list' }],
  ['loadSubscriptionItems', (s) => s.loadSubscriptionItems(388001), { verb: 'GET', path: 'whitelabel/products/milkman-product-pref-list/388001' }],
  ['allProduct', (s) => s.allProduct(4), { verb: 'GET', path: 'whitelabel/products/customer-product-list/4' }],
  ['getAllCategory', (s) => s.getAllCategory(), { verb: 'GET', path: 'whitelabel/category' }],
  ['getSubscribeItemDetails', (s) => s.getSubscribeItemDetails(31, 388001), { verb: 'GET', path: 'whitelabel/products/milkman-product-pref-details/31/388001' }],
  ['getProductDetail', (s) => s.getProductDetail(12, 388001), { verb: 'GET', path: 'whitelabel/products/12/388001' }],
  ['checkout', (s) => s.checkout({ address_id: 5, items: [{ id: 12, quantity: 2 }] }), { verb: 'POST', path: 'whitelabel/order/place-order', body: { address_id: 5, items: [{ id: 12, quantity: 2 }] } }],
  ['orderHistory', (s) => s.orderHistory(), { verb: 'GET', path: 'whitelabel/order' }],
  ['getOrderDetail', (s) => s.getOrderDetail(77), { verb: 'GET', path: 'whitelabel/order/77' }],
  ['getMydue', (s) => s.getMydue(), { verb: 'GET', path: 'whitelabel/my-due' }],
  ['createOrder', (s) => s.createOrder(1250), { verb: 'POST', path: 'whitelabel/razorpay/create-order', body: { amount: 1250 } }],
  ['getMasterSettings', (s) => s.getMasterSettings(['shop_open', 'min_order']), { verb: 'POST', path: 'whitelabel/master-settings', body: { columns: ['shop_open', 'min_order'] } }],
  ['buySubcription', (s) => s.buySubcription({ product_id: 31, liter: 1 }), { verb: 'POST', path: 'whitelabel/subscribe/product', body: { product_id: 31, liter: 1 } }],
  ['subcription without a customer', (s) => s.subcription(), { verb: 'GET', path: 'whitelabel/subscribe' }],
  ['subcription for a customer', (s) => s.subcription(41), { verb: 'GET', path: 'whitelabel/subscribe', query: 'customer_id=41' }],
  ['removeItem without a customer', (s) => s.removeItem(9), { verb: 'DELETE', path: 'whitelabel/subscribe/9' }],
  ['removeItem for a customer', (s) => s.removeItem(9, 41), { verb: 'DELETE', path: 'whitelabel/subscribe/9', query: 'customer_id=41' }],
  ['removeSubscription', (s) => s.removeSubscription({ id: 9 }), { verb: 'POST', path: 'whitelabel/subscribe/remove', body: { id: 9 } }],
  ['updateVacationMode', (s) => s.updateVacationMode(true), { verb: 'PUT', path: 'whitelabel/vacation-mode', body: { vacation_mode: true } }],
  ['getMonthlyUsage', (s) => s.getMonthlyUsage(4, 2024), { verb: 'POST', path: 'whitelabel/subscribe/monthly-usage', body: { month: 4, year: 2024 } }],
  ['getMilkmanProfile', (s) => s.getMilkmanProfile(), { verb: 'GET', path: 'whitelabel/milkman-profile' }],
  ['setDeliveryInstruction', (s) => s.setDeliveryInstruction('Leave at the gate'), { verb: 'POST', path: 'customer/add-delivery-instruction', body: { instruction: 'Leave at the gate' } }],
];

/**
 * The bytes are a short readable text, so a test can tell from the content which photo ended up in
 * which part. The format also decides the file name: 'png' leads to temp.png.
 */
const photo = (text: string, format = 'jpeg'): ShopPhoto => ({ bytes: new Blob([text], { type: `image/${format}` }), format });

/** The parts of a multipart body in order, a file part as "file:" and its file name and content. */
async function partsOf(form: FormData): Promise<[string, string][]> {
  // A list of pairs keeps repeated names apart. In an object keyed by name, two "photos[]" parts
  // would collapse into one and the order could not be checked.
  const entries: [string, FormDataEntryValue][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  // Reading a file part is asynchronous, but Promise.all returns results in the order of its
  // input, so the parts stay in form order whichever read finishes first. A Blob appended with a
  // file name comes back as a File, which is why `name` and `text()` are available.
  return Promise.all(
    entries.map(async ([name, value]): Promise<[string, string]> => [
      name,
      typeof value === 'string' ? value : `file:${value.name}:${await value.text()}`,
    ]),
  );
}

/**
 * Chosen to reach the conversions of the form builder: numbers that become text, a pincode given
 * once as text and once as a number, an unticked row with an empty price, and one switch off with
 * the other on. Tests that need other values spread it into a new object.
 */
const productForm: ShopProductFormValue = {
  product_name: 'Buffalo ghee',
  unit_description: '500 g jar',
  description: 'Slow-cooked',
  price: 340,
  category: 6,
  pincodeprice: [
    { selected: true, id: 4, pincode: '388001', price: '350' },
    { selected: false, id: 5, pincode: 388120, price: '' },
  ],
  status: false,
  in_stock: true,
};

describe('online shop service', () => {
  // Set before each test, so the table below receives it through a function and not as a value.
  let shop: WhiteLabelUserService;
  let backend: HttpTestingController;

  beforeEach(() => {
    backend = restTestBed();
    shop = TestBed.inject(WhiteLabelUserService);
  });

  // A request that no test line matched fails the test here, so a save that posts twice cannot
  // pass.
  afterEach(() => backend.verify());

  // Runs during registration, when `shop` and `backend` are still unset. The two functions delay
  // the reading until the test itself runs.
  itMakesEachCall(calls, () => shop, () => backend);

  it('sends a new product as multipart: its photos first, then every field once in the form\'s order', async () => {
    // The two photos differ in content and format, so swapped parts or a fixed file extension
    // would show up in the comparison below.
    const form = shopProductFormData(productForm, [photo('first'), photo('third', 'png')]);

    shop.addProduct(form).subscribe();

    // expectOne with a text compares the full URL and fails on no match or on several. It does not
    // look at the verb, hence the separate check of the method.
    const request = backend.expectOne(`${BASE}whitelabel/products/milkman-product-add`);
    expect(request.request.method).toBe('POST');
    // Identity, not equality: the service must post the caller's own FormData. Copying it into a
    // plain object would make Angular send JSON instead of multipart.
    expect(request.request.body).toBe(form);
    // Compares names, values and order together. The second price row shows the two fallbacks: its
    // empty price is sent as '0' and its unticked state as '0', and the row is not skipped. The
    // switches turn into words, status false into 'invisible' and in_stock true into 'yes'.
    expect(await partsOf(request.request.body)).toEqual([
      ['photos[]', 'file:temp.jpeg:first'],
      ['photos[]', 'file:temp.png:third'],
      ['product_name', 'Buffalo ghee'],
      ['unit_description', '500 g jar'],
      ['description', 'Slow-cooked'],
      ['price', '340'],
      ['category', '6'],
      ['pincodeprice[0][id]', '4'],
      ['pincodeprice[0][pincode]', '388001'],
      ['pincodeprice[0][price]', '350'],
      ['pincodeprice[0][selected]', '1'],
      ['pincodeprice[1][id]', '5'],
      ['pincodeprice[1][pincode]', '388120'],
      ['pincodeprice[1][price]', '0'],
      ['pincodeprice[1][selected]', '0'],
      ['status', 'invisible'],
      ['in_stock', 'yes'],
    ]);
    request.flush({});
  });

  it('posts an edited product\'s multipart form to the update path of that product, without photo parts', async () => {
    // Leaving out the photos uses the builder's empty default, so no "photos[]" part is written,
    // and an empty price list likewise writes no pincodeprice part. The switches are the reverse
    // of the fixture's, which covers their other two words.
    shop.updateProduct(shopProductFormData({ ...productForm, status: true, in_stock: false, pincodeprice: [] }), 12).subscribe();

    const request = backend.expectOne(`${BASE}whitelabel/products/milkman-product-update/12`);
    expect(request.request.method).toBe('POST');
    expect(await partsOf(request.request.body)).toEqual([
      ['product_name', 'Buffalo ghee'],
      ['unit_description', '500 g jar'],
      ['description', 'Slow-cooked'],
      ['price', '340'],
      ['category', '6'],
      ['status', 'visible'],
      ['in_stock', 'no'],
    ]);
    request.flush({});
  });

  it('builds a fresh body for each save, so a retry sends each field once', async () => {
    // FormData.append adds a part and never replaces one. If a retry filled the first form again,
    // it would carry two prices, 340 and 345, and a second copy of the photo.
    const first = shopProductFormData(productForm, [photo('a')]);
    const retry = shopProductFormData({ ...productForm, price: 345 }, [photo('a')]);

    // Exactly one price, and it is the changed one, so the retry took its values from the new form
    // value.
    expect((await partsOf(retry)).filter(([name]) => name === 'price')).toEqual([['price', '345']]);
    // Both forms have 16 parts: one photo, five plain fields, four for each of the two price rows
    // and two switches. Building the second must not have added to the first.
    expect((await partsOf(first)).length).toBe((await partsOf(retry)).length);
  });

  // The file field is named differently by each upload: 'photo' for a saved product and 'image'
  // for a banner, against "photos[]" for a new product. For the saved product the id is sent
  // twice, in the path and as the text part productId.
  it.each([
    [
      'a photo of a saved product',
      (s: WhiteLabelUserService) => s.addProductImage(12, shopProductPhotoFormData(12, photo('pic', 'png'))),
      'whitelabel/products/milkman-product-add-image/12',
      [
        ['photo', 'file:temp.png:pic'],
        ['productId', '12'],
      ],
    ],
    [
      'a banner',
      (s: WhiteLabelUserService) => s.createBanner(bannerFormData(photo('banner'))),
      'milkman/create-banner',
      [['image', 'file:temp.jpeg:banner']],
    ],
  ])('uploads %s as multipart with its field names', async (_what, call, path, parts) => {
    call(shop).subscribe();

    const request = backend.expectOne(BASE + path);
    expect(request.request.method).toBe('POST');
    expect(await partsOf(request.request.body)).toEqual(parts);
    request.flush({});
  });

  // The customer is left out when the value is falsy, so undefined, null, '' and the number 0 give
  // the plain path. The text "0" is truthy and is sent as customer_id=0. This differs from the
  // delivery-boy rule of the sell service, where 0 and "0" both mean no query.
  it.each<[string, CustomerRef, string]>([
    ['nothing', undefined, 'whitelabel/address'],
    ['null', null, 'whitelabel/address'],
    ['an empty text', '', 'whitelabel/address'],
    ['the number 0', 0, 'whitelabel/address'],
    ['the text "0"', '0', 'whitelabel/address?customer_id=0'],
    ['an id text', '41', 'whitelabel/address?customer_id=41'],
  ])('asks for addresses with %s as customer: %s', (_what, customerId, path) => {
    shop.getAddresses(customerId).subscribe();
    // The query is part of the compared URL, so a stray customer_id would leave this expectation
    // without a match.
    backend.expectOne(BASE + path).flush({});
  });

  // Fixes a difference that callers can notice: adding converts `mobile` on the object passed in,
  // while updating leaves both the object and the sent value alone. Two separate addresses keep
  // one call from influencing the other.
  it('leaves the caller\'s new address holding its mobile as text, and an edited one as given', () => {
    const added = address();
    const edited = address();

    shop.addAddresses(added).subscribe();
    shop.updateAddress(edited, 5).subscribe();

    // Checked on the caller's object, not on the request, so a change that converts a copy instead
    // would fail here even though the body sent stayed the same.
    expect(added.mobile).toBe('9876543210');
    expect(edited.mobile).toBe(9876543210);
    // Both requests are open at this point. The URLs tell them apart, because the update adds the
    // address id 5 to the path.
    expect(backend.expectOne(`${BASE}whitelabel/address`).request.body.mobile).toBe('9876543210');
    expect(backend.expectOne(`${BASE}whitelabel/address/5`).request.body.mobile).toBe(9876543210);
  });

  // The slashes turn into %2F, so the order kind stays a single segment and its '..' cannot climb
  // to another path. In the query the '&' turns into %26, so x=1 remains part of the customer id
  // and does not become a parameter of its own.
  it.each<[string, (s: WhiteLabelUserService) => Observable<unknown>, string]>([
    ['a slash in an order kind', (s) => s.getMilkmanOrder('placed/../../user'), 'whitelabel/order/milkman-order-list/placed%2F..%2F..%2Fuser'],
    ['a query in a customer id', (s) => s.getAddresses('4&x=1'), 'whitelabel/address?customer_id=4%26x=1'],
  ])('keeps %s inside its own place in the URL', (_what, call, path) => {
    call(shop).subscribe();
    backend.expectOne(BASE + path).flush({});
  });

  it('passes a failure on with the server\'s message', async () => {
    // Subscribing happens right here, so the request is already waiting when the backend is asked
    // for it. The result is awaited only after the failure has been flushed.
    const answer = firstValueFrom(shop.deleteBanner(2));

    backend.expectOne(`${BASE}milkman/delete-banner/2`).flush({ status: false, message: 'Banner in use' }, { status: 400, statusText: 'Bad Request' });

    // The status and the server's body must both survive the service, with the body under `error`,
    // so that a page can show the server's own message.
    await expect(answer).rejects.toMatchObject({ status: 400, error: { message: 'Banner in use' } });
  });
});
