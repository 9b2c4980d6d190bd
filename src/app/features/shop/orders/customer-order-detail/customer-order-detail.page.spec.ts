/*
 * Renders the order detail page against a faked HTTP answer and checks the text and elements a
 * user would see. The single test first looks at the page before the answer, then flushes one
 * order and compares the address, the total and the product lines.
 */
import { TestBed } from '@angular/core/testing';

import { ionReady } from '@shared/testing/ion-ready';
import { API, setUpShop, textOf } from '../../testing/shop-testing';
import { CustomerOrderDetailModule } from './customer-order-detail.module';
import { CustomerOrderDetailComponent } from './customer-order-detail.page';

describe('CustomerOrderDetailComponent (order detail)', () => {
  it('shows the order with its address as plain lines, a grouped total, and lines with or without a photo', async () => {
    const t = setUpShop(CustomerOrderDetailModule, { params: { id: '5' } });
    const fixture = TestBed.createComponent(CustomerOrderDetailComponent);
    fixture.detectChanges();
    // The request is still open here, so there is no order to draw yet.
    expect(fixture.nativeElement.querySelector('.order-block')).toBeNull();

    t.http.expectOne(`${API}whitelabel/order/details/5`).flush({
      status: true,
      message: '',
      data: {
        id: 5,
        order_number: 'AB-12',
        order_date_time: '2024-06-15 09:03:00',
        total: 1234.5,
        payment_type: 'cod',
        address: 'A<br/>B<img src=x onerror=alert(1)>',
        order_products: [
          { products: { product_name: 'Cow Milk', photos: ['/uploads/milk.png'] }, product_quantity: 2, price: 60 },
          { products: { product_name: 'Paneer', photos: [] }, product_quantity: 1, price: 1090.25 },
        ],
      },
    });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    const page: HTMLElement = fixture.nativeElement;

    // The total of 1234.5 is grouped to ₹1,234.5 and not padded to two decimals. The two address
    // lines run together as "A B" in this text, so the next check reads them element by element.
    expect(textOf(page.querySelector('.order-block'))).toBe(
      'Order Number: AB-12 Ordered Date: 2024-06-15 09:03:00 Total Amount: ₹1,234.5 Payment Mode: cod Delivery Address: A B<img src=x onerror=alert(1)>',
    );
    expect(Array.from(page.querySelectorAll('.address-line')).map((line) => line.textContent)).toEqual(['A', 'B<img src=x onerror=alert(1)>']);
    // The tag typed into the address must stay text; an img element here would mean it had been
    // parsed as markup.
    expect(page.querySelector('address img')).toBeNull();
    const lines = Array.from(page.querySelectorAll('.order-line'));
    // Each pair holds the text of a line and its number of pictures: the empty photos array of
    // Paneer gives 0.
    expect(lines.map((line) => [textOf(line), line.querySelectorAll('img').length])).toEqual([
      ['Cow Milk Quantity: 2 Price: ₹60', 1],
      ['Paneer Quantity: 1 Price: ₹1,090.25', 0],
    ]);
    t.http.verify();
  });
});
