import { DefaultReporter } from 'vitest/node';
import type { SerializedError, TestModule, TestRunEndReason } from 'vitest/node';

/**
 * Vitest's default output, then one closing line `N passed, N failed`.
 * Skipped and todo tests count in neither. A file that fails to load, a failing
 * suite or file hook, and an unhandled error each count as one failure, so the
 * line never reads "0 failed" when the run fails.
 */
export default class TestSummaryReporter extends DefaultReporter {
  override onTestRunEnd(
    testModules: ReadonlyArray<TestModule>,
    unhandledErrors: ReadonlyArray<SerializedError>,
    reason: TestRunEndReason,
  ): void {
    super.onTestRunEnd(testModules, unhandledErrors, reason);
    const { passed, failed } = countResults(testModules);
    this.ctx.logger.log(`${passed} passed, ${failed + unhandledErrors.length} failed`);
  }
}

export function countResults(testModules: ReadonlyArray<TestModule>): {
  passed: number;
  failed: number;
} {
  let passed = 0;
  let failed = 0;
  for (const testModule of testModules) {
    for (const test of testModule.children.allTests()) {
      const { state } = test.result();
      if (state === 'passed') passed += 1;
      else if (state === 'failed') failed += 1;
    }
    // Errors outside any test: import or collection failures, beforeAll/afterAll hooks.
    if (testModule.errors().length > 0) failed += 1;
    for (const suite of testModule.children.allSuites()) {
      if (suite.errors().length > 0) failed += 1;
    }
  }
  return { passed, failed };
}
