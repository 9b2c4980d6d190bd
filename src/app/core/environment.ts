import { InjectionToken } from '@angular/core';

/** One record per build: the backend's base URL and the production switch. */
export interface Environment {
  production: boolean;
  /** Base URL of the REST backend, ending in "/api/"; every REST path is appended to it. */
  baseUrl: string;
}

export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT');
