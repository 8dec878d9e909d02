// Jest's default reporter, but a test file whose tests all passed prints nothing: neither its
// PASS line nor what it wrote to the console. A failing file prints as usual, with its console
// output; the summary at the end comes from Jest's "summary" reporter.
const { DefaultReporter } = require('@jest/reporters');

class FailuresReporter extends DefaultReporter {
  onTestResult(test, result, aggregated) {
    if (result.numFailingTests > 0 || result.testExecError || result.failureMessage) {
      super.onTestResult(test, result, aggregated);
      return;
    }
    this.testFinished(test.context.config, result, aggregated);
    this.forceFlushBufferedOutput();
  }
}

module.exports = FailuresReporter;
