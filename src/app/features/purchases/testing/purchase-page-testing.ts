// The purchase pages' tests use the shared page set-up as it is.
export { FakeUi, type Toast } from '@shared/testing/fake-ui';
export { type PageSetup, setUpPage } from '@shared/testing/page-setup';
export { API, textOf } from '@shared/testing/test-backend';
