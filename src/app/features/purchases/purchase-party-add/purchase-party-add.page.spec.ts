/*
 * Exercises the supplier form in both of its modes, chosen by the route id: 0 starts with an empty
 * form, any other number loads that party first. Tests call open, fill controls with type, then
 * submit and compare the messages shown with the requests sent. A refused form must leave the HTTP
 * side silent, which expectNone and the closing verify both check.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { FormGroup } from '@angular/forms';

import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpPage, textOf } from '../testing/purchase-page-testing';
import { PurchasePartyAddModule } from './purchase-party-add.module';
import { PurchasePartyAddComponent } from './purchase-party-add.page';

const PARTIES = `${API}milkman/purchase-parties`;

describe('PurchasePartyAddComponent (party form)', () => {
  let fixture: ComponentFixture<PurchasePartyAddComponent>;
  let page: PurchasePartyAddComponent;
  let t: PageSetup;

  // The id is passed as text, as a route parameter is; with '0' the form exists right away and no
  // load is sent.
  async function open(id = '0'): Promise<void> {
    t = setUpPage(PurchasePartyAddModule, { id });
    fixture = TestBed.createComponent(PurchasePartyAddComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  function type(field: 'name' | 'mobile', value: string): void {
    const control = (page.addPartyForm as FormGroup).controls[field];
    control.setValue(value);
    // Setting a value from code leaves a control pristine, so it is marked dirty by hand, as real
    // typing would do.
    control.markAsDirty();
    fixture.detectChanges();
  }

  function messages(): string[] {
    return Array.from(fixture.nativeElement.querySelectorAll('oraventa-validation-error') as NodeListOf<Element>).map(textOf);
  }

  // Redraws after saving, because a refused save marks the controls as touched and the messages
  // appear with the next rendering.
  function submit(): void {
    page.saveParty();
    fixture.detectChanges();
  }

  afterEach(async () => {
    t.http.verify();
    await ionReady(fixture?.nativeElement);
  });

  // In turn: a first digit below 6, nine digits, eleven digits, and ten digits split by a space.
  it.each(['5123456789', '987654321', '98765432101', '98765 43210'])(
    'the mobile %j shows "Please enter valid mobile number" and nothing is sent',
    async (mobile) => {
      await open();
      type('name', 'Amul Dairy');
      type('mobile', mobile);
      expect(messages()).toEqual(['* Please enter valid mobile number']);
      submit();
      t.http.expectNone(PARTIES);
    },
  );

  it('a refused empty form shows both required messages', async () => {
    await open();
    // An untouched form shows no errors although it is already invalid; the refused save below
    // brings them out.
    expect(messages()).toEqual([]);
    submit();
    expect(messages()).toEqual(['* Party Name is required', '* Party Mobile Number is required']);
    t.http.expectNone(PARTIES);
  });

  it('a name of three spaces is refused without a message of its own', async () => {
    await open();
    // Three blanks have a length, so the required rule passes, and the name pattern is what
    // refuses them.
    type('name', '   ');
    type('mobile', '9825098765');
    submit();
    // The error line is rendered but holds no text, since the page has a message for the required
    // rule alone.
    expect(messages().map((line) => line.replace('*', '').trim())).toEqual(['']);
    t.http.expectNone(PARTIES);
  });

  it('adding posts {id: 0, name, mobile} with the name as typed, shows the answer and goes back', async () => {
    await open();
    expect(textOf(fixture.nativeElement.querySelector('oraventa-button'))).toBe('ADD PARTY');
    // The leading blank is deliberate input: the pattern accepts it because letters follow, and
    // the request must carry it unchanged.
    type('name', ' Sardar Dudh Mandali');
    type('mobile', '9825098765');
    submit();
    const request = t.http.expectOne(PARTIES);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ id: 0, name: ' Sardar Dudh Mandali', mobile: '9825098765' });
    request.flush({ status: true, data: null, message: 'Party added successfully' });
    expect(t.ui.toasts).toEqual([{ text: 'Party added successfully', look: 'success' }]);
    expect(t.back).toHaveBeenCalledTimes(1);
  });

  it('editing loads the party, keeps the add title and PUTs the change to its id', async () => {
    await open('12');
    // The form waits for the loaded party, so nothing can be typed that the answer would
    // overwrite.
    expect(fixture.nativeElement.querySelector('form')).toBeNull();
    // created_at must not reach the PUT: the form takes just name and mobile from the answer and
    // adds the route id.
    t.http.expectOne(`${PARTIES}/12`).flush({ status: true, data: { id: 12, name: 'Amul', mobile: '9825098765', created_at: 'x' } });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    expect(textOf(fixture.nativeElement.querySelector('ion-title'))).toBe('Add your party');
    expect(textOf(fixture.nativeElement.querySelector('oraventa-button'))).toBe('UPDATE PARTY');
    type('mobile', '7012345670');
    submit();
    // Same address as the load, but that request was already claimed, so this one finds the PUT
    // alone.
    const request = t.http.expectOne(`${PARTIES}/12`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ id: 12, name: 'Amul', mobile: '7012345670' });
    request.flush({ status: false, message: 'Server said no' }, { status: 422, statusText: 'Unprocessable' });
    expect(t.ui.toasts).toEqual([{ text: 'Server said no', look: 'error' }]);
    // A refused update keeps the page open, leaving the changed number in the form.
    expect(t.back).not.toHaveBeenCalled();
  });
});
