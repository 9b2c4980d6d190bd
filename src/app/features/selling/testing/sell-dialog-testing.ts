import type { EnvironmentProviders, Provider } from '@angular/core';
import { vi } from 'vitest';

import { FakeUi } from '@shared/testing/fake-ui';
import { testBackendProviders } from '@shared/testing/test-backend';

export { FakeUi, fakeUi, type OpenedDialog } from '@shared/testing/fake-ui';
export { EN_TEXTS, useEnglish } from '@shared/testing/sell-texts';
export { API, settle } from '@shared/testing/test-backend';

/** Real services over a test HTTP backend, a fake feedback layer and a recording modal controller. */
export function sellTestProviders(ui: FakeUi, modalController: { dismiss: ReturnType<typeof vi.fn> }): (Provider | EnvironmentProviders)[] {
  return testBackendProviders(ui, modalController);
}
