// Libraries leave timers of their own behind (the chat client races every socket handshake against a
// 15 s timer that it never clears). A test environment that installs this ends the file's timers with
// the file, so the worker can exit.
function trackFileTimers(environment) {
  const pending = new Set();
  const realSetTimeout = environment.global.setTimeout;
  const realClearTimeout = environment.global.clearTimeout;
  environment.global.setTimeout = function setTimeout(callback, delay, ...args) {
    const handle = realSetTimeout(
      (...callArgs) => {
        pending.delete(handle);
        return callback(...callArgs);
      },
      delay,
      ...args,
    );
    pending.add(handle);
    return handle;
  };
  environment.global.clearTimeout = function clearTimeout(handle) {
    pending.delete(handle);
    return realClearTimeout(handle);
  };
  return () => {
    for (const handle of pending) realClearTimeout(handle);
    pending.clear();
  };
}

module.exports = { trackFileTimers };
