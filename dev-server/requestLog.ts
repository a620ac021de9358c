/** The log of requests that tests read to check headers, bodies and counts. */

export interface LoggedRequest {
  seq: number;
  at: number;
  method: string;
  path: string;
  /** The query string's parameters. */
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  /** The body parsed as JSON, when it is JSON. */
  json: unknown;
  /** GraphQL operation names of the request (from `operationName` or the document). */
  operationNames: string[];
  operationName: string | undefined;
  /** Answer status; 0 while the answer is pending. */
  status: number;
  /** The injected fault that answered, if any. */
  fault: string | undefined;
  durationMs: number;
}

export interface RequestFilter {
  method?: string;
  path?: string;
  operationName?: string;
}

const LIMIT = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  begin(entry: Omit<LoggedRequest, 'seq' | 'status' | 'durationMs' | 'fault'>): LoggedRequest {
    this.seq += 1;
    const logged: LoggedRequest = { ...entry, seq: this.seq, status: 0, durationMs: 0, fault: undefined };
    this.entries.push(logged);
    // Long benchmark runs keep only the most recent requests.
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return logged;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (!filter.method || entry.method === filter.method.toUpperCase()) &&
        (!filter.path ||
          (filter.path.endsWith('*')
            ? entry.path.startsWith(filter.path.slice(0, -1))
            : entry.path === filter.path)) &&
        (!filter.operationName || entry.operationNames.includes(filter.operationName)),
    );
  }

  count(filter: RequestFilter = {}): number {
    return this.list(filter).length;
  }

  last(filter: RequestFilter = {}): LoggedRequest | undefined {
    const found = this.list(filter);
    return found[found.length - 1];
  }

  clear(): void {
    this.entries = [];
  }
}
