/*
 * Runs the message page against a mocked HTTP backend, from the two loads at open to the send
 * request. Before each test the customer list and the delivery boys are answered, so a test starts
 * with three ticked customers, of whom only 102 belongs to a delivery boy. The tests then call the
 * page's methods directly and read back ticks, visible rows, the count line and the request body.
 */
import { API, SettingsBed, closeSettingsPage, failWith, openSettingsPage } from '../../settings/testing/settings-test-bed';
import { MessageModule } from './message.module';
import { MessagePage } from './message.page';

const ok = (data: unknown = null, message = '') => ({ status: true, data, message });
const TEXTS = { MESSAGE: { DESCRIPTION: 'Sending message to @count@ customers.' } };
const CUSTOMERS = [
  { id: 101, milkman_to_customer_id: 1, name: 'Amit Patel', mobile: '9824000001' },
  { id: 102, milkman_to_customer_id: 2, name: 'Bhavna Shah', mobile: '9824000002' },
  { id: 103, milkman_to_customer_id: 3, name: 'Chirag Desai', mobile: '9824000003' },
];
/**
 * `customer_ids` holds customer `id` values (102), not `milkman_to_customer_id`. The id is the
 * number 7 here while the filter record below carries '7', so the match relies on the page turning
 * ids into strings at load.
 */
const DRIVERS = [{ id: 7, name: 'Mahesh', customer_ids: [102] }];

describe('MessagePage', () => {
  let bed: SettingsBed<MessagePage>;
  beforeEach(async () => {
    bed = await openSettingsPage(MessageModule, MessagePage, TEXTS);
    bed.http.expectOne(`${API}milkman/customer/list`).flush(ok(CUSTOMERS));
    bed.http.expectOne(`${API}driver/list`).flush(ok(DRIVERS));
    await bed.settle();
  });
  afterEach(() => closeSettingsPage(bed));

  const ticked = () => bed.page.customers.filter((c) => c.is_selected).map((c) => c.id);
  const shown = () => bed.page.customers.filter((c) => c.visible).map((c) => c.id);

  it('ticks everyone at open and says how many', () => {
    expect(ticked()).toEqual([101, 102, 103]);
    expect(bed.text()).toContain('Sending message to 3 customers.');
  });

  it.each([
    ['a delivery boy', { id: '7', name: 'Mahesh' }, [102]],
    ['the unassigned customers', { id: '-1', name: 'Unassigned' }, [101, 103]],
  ])('the filter by %s shows and ticks exactly those customers', (_case, record, ids) => {
    bed.page.driverUpdated(record);
    expect(ticked()).toEqual(ids);
    expect(shown()).toEqual(ids);
    expect(bed.page.message).toBe(`Sending message to ${ids.length} customers.`);
  });

  it('sends the form and every ticked customer, those hidden by a search included, then clears the form', async () => {
    // The padded search leaves only 101 visible. Unticking then reaches that one row, so 102 and
    // 103 stay ticked although they are hidden.
    bed.page.searchCustomer(' amit ');
    expect(shown()).toEqual([101]);
    bed.page.selectAll = false;
    bed.page.selectDeselect();
    expect(ticked()).toEqual([102, 103]);
    bed.page.messageForm.patchValue({ title: 'Holiday', notificationText: 'No milk on Sunday' });
    bed.page.imageUploaded({ status: true, url: 'http://x/api/uploads/a.png', data: null, message: '' });
    await bed.page.sendMessage();
    const send = bed.http.expectOne(`${API}milkman/send-message-v1`);
    expect(send.request.body).toEqual({
      message: { title: 'Holiday', notificationText: 'No milk on Sunday', notificationImage: 'http://x/api/uploads/a.png' },
      customerIds: [102, 103],
    });
    send.flush(ok(null, 'Message sent successfully'));
    await bed.settle();
    expect(bed.ui.displayMessage).toHaveBeenCalledWith('Message sent successfully');
    // A form reset without values sets each control to null, not back to ''. The ticks are not
    // part of the form and survive the send.
    expect(bed.page.messageForm.getRawValue()).toEqual({ title: null, notificationText: null, notificationImage: null });
    expect(ticked()).toEqual([102, 103]);
  });

  it('sends nothing with an empty title, and keeps the form after a failed send', async () => {
    // Customers are ticked at this point, so the empty required fields alone hold the request
    // back.
    await bed.page.sendMessage();
    bed.http.expectNone(`${API}milkman/send-message-v1`);
    expect(bed.page.messageForm.controls.title.touched).toBe(true);

    bed.page.messageForm.patchValue({ title: 'Holiday', notificationText: 'No milk' });
    await bed.page.sendMessage();
    // The form is cleared only in the success callback, so after a 500 the typed title must still
    // be there for another try.
    bed.http.expectOne(`${API}milkman/send-message-v1`).flush(...failWith('Server busy', 500));
    await bed.settle();
    expect(bed.ui.showError).toHaveBeenCalled();
    expect(bed.page.messageForm.getRawValue().title).toBe('Holiday');
  });
});
