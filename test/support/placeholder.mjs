// The service address baked into the test build; the test app server swaps in each test's own service.
export const testServicePlaceholder = 'http://127.0.0.1:59999';
