/*
 * One flag for every request-state view of the process: set by a view that shows the error page, cleared
 * by a view that shows the spinner. While it is set, each view on screen refetches its own request when
 * the connection comes back.
 */
let reconnecting = false;

export const reconnectFlag = {
  isSet(): boolean {
    return reconnecting;
  },
  set(): void {
    reconnecting = true;
  },
  clear(): void {
    reconnecting = false;
  },
};
