/** Thrown in place of an answer that did not come in time. */
export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`The request got no answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * `fetch`, given up after `ms` milliseconds without an answer's headers: the request is aborted and the
 * promise fails with a RequestTimeoutError. A caller's own abort signal still aborts it.
 */
export async function fetchWithTimeout(
  input: RequestInfo | URL,
  init: RequestInit | undefined,
  ms: number,
): Promise<Response> {
  const abort = new AbortController();
  const callerSignal = init?.signal;
  const onCallerAbort = () => abort.abort(callerSignal?.reason);
  if (callerSignal?.aborted) onCallerAbort();
  else callerSignal?.addEventListener('abort', onCallerAbort);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, ms);
  try {
    return await fetch(input, { ...init, signal: abort.signal });
  } catch (error) {
    throw timedOut ? new RequestTimeoutError(ms) : error;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}
