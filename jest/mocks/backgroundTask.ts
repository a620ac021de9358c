/**
 * Stateful stand-ins for expo-task-manager and expo-background-task (jest-expo's own mocks answer every
 * call with nothing). Installed for every test by the setup file; tests drive them through
 * `backgroundTaskDriver`: which tasks are defined and registered (with their options), `run` starts a
 * defined task the way the platform would and gives its result, `expire` tells the listeners that the
 * system is cutting the runs short.
 */
type Executor = (body: { data: unknown; error: unknown; executionInfo: unknown }) => Promise<unknown>;

const defined = new Map<string, Executor>();
const registered = new Map<string, Record<string, unknown>>();
const expirationListeners = new Set<() => void>();

export const taskManagerMock = {
  defineTask: jest.fn((name: string, executor: Executor) => {
    defined.set(name, executor);
  }),
  isTaskDefined: jest.fn((name: string) => defined.has(name)),
  isTaskRegisteredAsync: jest.fn(async (name: string) => registered.has(name)),
  unregisterTaskAsync: jest.fn(async (name: string) => {
    registered.delete(name);
  }),
};

export const BackgroundTaskResult = { Success: 1, Failed: 2 };
export const BackgroundTaskStatus = { Restricted: 1, Available: 2 };

export const backgroundTaskMock = {
  BackgroundTaskResult,
  BackgroundTaskStatus,
  getStatusAsync: jest.fn(async () => BackgroundTaskStatus.Available),
  registerTaskAsync: jest.fn(async (name: string, options: Record<string, unknown> = {}) => {
    if (!defined.has(name)) throw new Error(`Task '${name}' is not defined`);
    registered.set(name, options);
  }),
  unregisterTaskAsync: jest.fn(async (name: string) => {
    if (!registered.has(name)) throw new Error(`Task '${name}' is not registered`);
    registered.delete(name);
  }),
  addExpirationListener: jest.fn((listener: () => void) => {
    expirationListeners.add(listener);
    return { remove: () => expirationListeners.delete(listener) };
  }),
};

export const backgroundTaskDriver = {
  isDefined: (name: string) => defined.has(name),
  /** The options a task was registered with, or undefined while it is not registered. */
  registration: (name: string) => registered.get(name),
  /** Runs a defined task as the platform does, and gives what it reported. */
  run(name: string): Promise<unknown> {
    const executor = defined.get(name);
    if (!executor) throw new Error(`Task '${name}' is not defined`);
    return executor({ data: null, error: null, executionInfo: { taskName: name } });
  },
  expire(): void {
    for (const listener of [...expirationListeners]) listener();
  },
  /** Forgets registrations (definitions stay: they are made once, when the code loads). */
  reset(): void {
    registered.clear();
  },
};
