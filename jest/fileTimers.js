// Libraries leave timers of their own behind (the chat client races every socket handshake against a
// 15 s timer that it never clears; the chat kit keeps intervals of its own). A test environment that
// installs this ends the file's timers and intervals with the file, so the worker can exit.
function trackFileTimers(environment) {
  const timeouts = new Set();
  const intervals = new Set();
  const global = environment.global;
  const real = {
    setTimeout: global.setTimeout,
    clearTimeout: global.clearTimeout,
    setInterval: global.setInterval,
    clearInterval: global.clearInterval,
  };
  global.setTimeout = function setTimeout(callback, delay, ...args) {
    const handle = real.setTimeout(
      (...callArgs) => {
        timeouts.delete(handle);
        return callback(...callArgs);
      },
      delay,
      ...args,
    );
    timeouts.add(handle);
    return handle;
  };
  global.clearTimeout = function clearTimeout(handle) {
    timeouts.delete(handle);
    return real.clearTimeout(handle);
  };
  global.setInterval = function setInterval(...args) {
    const handle = real.setInterval(...args);
    intervals.add(handle);
    return handle;
  };
  global.clearInterval = function clearInterval(handle) {
    intervals.delete(handle);
    return real.clearInterval(handle);
  };
  return () => {
    for (const handle of timeouts) real.clearTimeout(handle);
    for (const handle of intervals) real.clearInterval(handle);
    timeouts.clear();
    intervals.clear();
  };
}

module.exports = { trackFileTimers };
