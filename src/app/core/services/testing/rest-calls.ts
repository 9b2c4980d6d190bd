import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { expect, it } from 'vitest';

import { ENVIRONMENT } from '../../environment';

/** The base URL of the REST backend in the service tests. */
export const BASE = 'http://api.test/api/';

/** One backend call as a service method must make it; the query is the URL's text after "?". */
export interface ExpectedCall {
  verb: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query?: string;
  body?: unknown;
}

/** A row of a service's call table: a method's name, how the test calls it, and the call it must make. */
export type RestCall<S> = [name: string, call: (services: S) => Observable<unknown>, expected: ExpectedCall];

/** The real HTTP stack over a test backend; call in `beforeEach`, then inject the services under test. */
export function restTestBed(): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ENVIRONMENT, useValue: { production: false, baseUrl: BASE } }],
  });
  return TestBed.inject(HttpTestingController);
}

/** The one request to the expected URL (path and query), checked for its verb. */
export function expectCall(backend: HttpTestingController, expected: ExpectedCall): TestRequest {
  const url = BASE + expected.path + (expected.query ? `?${expected.query}` : '');
  const request = backend.expectOne((r) => r.urlWithParams === url);
  expect(request.request.method).toBe(expected.verb);
  return request;
}

/** Each row: the method makes exactly its call, with its body, and hands back the backend's answer untouched. */
export function itMakesEachCall<S>(calls: readonly RestCall<S>[], services: () => S, backend: () => HttpTestingController): void {
  it.each(calls)('%s makes one call and hands back the answer untouched', async (_name, call, expected) => {
    const answer = firstValueFrom(call(services()));

    const request = expectCall(backend(), expected);
    expect(request.request.body).toEqual(expected.body ?? null);
    const envelope = { status: true, data: { id: 1 }, message: 'Done' };
    request.flush(envelope);

    await expect(answer).resolves.toEqual(envelope);
  });
}
