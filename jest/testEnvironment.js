// The preset's environment, and at the end of each test file the timers it
// left running are cleared. A file that ends in the middle of a flow (a print
// delay, a flag wait, a layout animation) would otherwise keep its worker
// alive past Jest's exit grace at the end of a run.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

// Node marks a timer that has fired or been cleared.
const isDone = handle => handle && handle._destroyed === true;

module.exports = class TestEnvironment extends ReactNativeEnvironment {
  timers = new Map();

  async setup() {
    await super.setup();
    const global = this.global;
    const timers = this.timers;
    const track = (set, clear) => {
      const tracked = function (...args) {
        const handle = set.apply(this, args);
        if (timers.size > 1000) {
          for (const done of [...timers.keys()].filter(isDone)) {
            timers.delete(done);
          }
        }
        timers.set(handle, clear);
        return handle;
      };
      return Object.assign(tracked, set);
    };
    global.setTimeout = track(global.setTimeout, global.clearTimeout);
    global.setInterval = track(global.setInterval, global.clearInterval);
  }

  async teardown() {
    for (const [handle, clear] of this.timers) {
      if (!isDone(handle)) {
        clear(handle);
      }
    }
    this.timers.clear();
    await super.teardown();
  }
};
