// Jest's default reporter, quiet about what passing test files logged: the app's own log
// lines ("resetStore Cleared") and expected warnings show only beside a failure.
const { DefaultReporter } = require('@jest/reporters');

class QuietReporter extends DefaultReporter {
  onTestResult(test, result, aggregated) {
    const passed = result.numFailingTests === 0 && !result.testExecError;
    super.onTestResult(test, passed ? { ...result, console: undefined } : result, aggregated);
  }
}

module.exports = QuietReporter;
