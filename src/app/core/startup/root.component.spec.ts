import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { ENVIRONMENT } from '../environment';
import { UiService } from '../ui/ui.service';
import { RootComponent } from './root.component';

const base = 'http://api.test/api/';
const startUpKeys =
  'share_message_guj,is_update_avail_web,web_version,ios_app_link,android_app_link,maintenance_mode,use_new_customer_api';

describe('RootComponent start-up', () => {
  let http: HttpTestingController;
  let ui: { showMaintainance: ReturnType<typeof vi.fn>; showAlert: ReturnType<typeof vi.fn> };
  let resume: Subject<void>;

  async function start(): Promise<RootComponent> {
    const root = TestBed.createComponent(RootComponent).componentInstance;
    await root.ngOnInit();
    return root;
  }

  beforeEach(() => {
    localStorage.clear();
    resume = new Subject<void>();
    ui = { showMaintainance: vi.fn(), showAlert: vi.fn() };
    TestBed.configureTestingModule({
      declarations: [RootComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: base } },
        { provide: UiService, useValue: ui },
        {
          provide: Platform,
          useValue: { ready: () => Promise.resolve('dom'), resume, backButton: { subscribeWithPriority: vi.fn() } },
        },
      ],
    });
    TestBed.overrideComponent(RootComponent, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('stores Gujarati on a first start and asks for the start-up settings of the web', async () => {
    const root = await start();

    expect(localStorage.getItem('lang')).toBe('guj');
    expect(root.lang).toBe('guj');
    expect(document.documentElement.style.getPropertyValue('--app-font-family')).toContain('Anek Gujarati');
    const request = http.expectOne(`${base}settings/${startUpKeys}`);
    expect(request.request.method).toBe('GET');
    request.flush({ status: true, data: {}, message: '' });
  });

  it.each([
    { maintenance: '1', alert: true },
    { maintenance: 1, alert: false },
    { maintenance: '0', alert: false },
  ])('maintenance_mode $maintenance opens the maintenance alert: $alert', async ({ maintenance, alert }) => {
    await start();
    http.expectOne(`${base}settings/${startUpKeys}`).flush({ status: true, data: { maintenance_mode: maintenance } });
    await Promise.resolve();
    expect(ui.showMaintainance).toHaveBeenCalledTimes(alert ? 1 : 0);
  });

  it('copies the new-customer-API switch as text and fetches again on resume', async () => {
    localStorage.setItem('lang', 'en');
    await start();
    http
      .expectOne((r) => r.url.startsWith(`${base}settings/share_message_en,`))
      .flush({ status: true, data: { use_new_customer_api: 1 } });
    expect(localStorage.getItem('use_new_customer_api')).toBe('1');

    resume.next();
    http.expectOne((r) => r.url.startsWith(`${base}settings/`)).flush({ status: true, data: {} });
    expect(localStorage.getItem('use_new_customer_api')).toBe('undefined');
  });

  it('keeps the copy and the stored switch when the fetch fails', async () => {
    localStorage.setItem('use_new_customer_api', '1');
    await start();
    http
      .expectOne((r) => r.url.startsWith(`${base}settings/`))
      .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(localStorage.getItem('use_new_customer_api')).toBe('1');
    expect(ui.showMaintainance).not.toHaveBeenCalled();
  });
});
