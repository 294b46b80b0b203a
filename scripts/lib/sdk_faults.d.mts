/** Whether Vitest's unhandled `error` is the SDK's known assertion, from a service test file. */
export function isKnownServiceTestSdkFault(
  error: { message?: unknown; VITEST_TEST_PATH?: unknown } | null | undefined,
  root: string,
): boolean;
