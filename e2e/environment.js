// Node environment that lets the harness save a screenshot of every open page when a test (or
// one of its hooks) fails, while the pages are still open: afterEach would be too late.
const { TestEnvironment } = require('jest-environment-node');

function fullName(test) {
  const names = [];
  for (let block = test; block; block = block.parent) {
    if (block.name && block.name !== 'ROOT_DESCRIBE_BLOCK') names.unshift(block.name);
  }
  return names.join(' ');
}

class E2EEnvironment extends TestEnvironment {
  async handleTestEvent(event) {
    const failed =
      event.name === 'test_fn_failure' || (event.name === 'hook_failure' && event.test);
    if (!failed) return;
    const hook = this.global.__e2eOnTestFailure;
    if (typeof hook !== 'function') return;
    try {
      await hook(fullName(event.test));
    } catch (error) {
      console.error('e2e: could not save the failure artifacts:', error);
    }
  }
}

module.exports = E2EEnvironment;
