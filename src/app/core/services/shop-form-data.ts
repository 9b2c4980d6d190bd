/**
 * Multipart bodies of the shop's uploads. The backend reads the fields by
 * name and in order (PHP-style "pincodeprice[0][id]" arrays and repeated
 * "photos[]" parts), so the names here are part of the contract.
 */
import { ShopProductFormValue } from '../models/shop.models';

/** A picture from the photo library: its bytes and the format the library reports ("jpeg", "png"). */
export interface ShopPhoto {
  bytes: Blob;
  format: string;
}

function appendPhoto(form: FormData, field: string, photo: ShopPhoto): void {
  form.append(field, photo.bytes, `temp.${photo.format}`);
}

/**
 * The add and edit body of a shop product: the new product's photos first
 * (one "photos[]" part each, in the order chosen), then every form field once,
 * in the form's order. Every price row is sent, ticked or not, an empty price
 * as 0. Built afresh for every save so that a retry never repeats a field.
 */
export function shopProductFormData(value: ShopProductFormValue, photos: readonly ShopPhoto[] = []): FormData {
  const form = new FormData();
  photos.forEach((photo) => appendPhoto(form, 'photos[]', photo));
  form.append('product_name', String(value.product_name));
  form.append('unit_description', String(value.unit_description));
  form.append('description', String(value.description));
  form.append('price', String(value.price));
  form.append('category', String(value.category));
  value.pincodeprice.forEach((row, index) => {
    const price = row.price === null || row.price === undefined || row.price === '' ? 0 : row.price;
    form.append(`pincodeprice[${index}][id]`, String(row.id));
    form.append(`pincodeprice[${index}][pincode]`, String(row.pincode));
    form.append(`pincodeprice[${index}][price]`, String(price));
    form.append(`pincodeprice[${index}][selected]`, row.selected ? '1' : '0');
  });
  form.append('status', value.status ? 'visible' : 'invisible');
  form.append('in_stock', value.in_stock ? 'yes' : 'no');
  return form;
}

/** One more photo of a saved product. */
export function shopProductPhotoFormData(productId: number | string, photo: ShopPhoto): FormData {
  const form = new FormData();
  appendPhoto(form, 'photo', photo);
  form.append('productId', String(productId));
  return form;
}

/** A new shop banner. */
export function bannerFormData(photo: ShopPhoto): FormData {
  const form = new FormData();
  appendPhoto(form, 'image', photo);
  return form;
}
