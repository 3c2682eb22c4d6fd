export interface LoggedRequest {
  /** Milliseconds since the epoch, when the request arrived. */
  at: number;
  method: string;
  /** The API path after the `/index.php/index/` prefix, e.g. `login_user_info`. */
  path: string;
  query: Record<string, unknown>;
  /** Parsed request body; null when there was none or it could not be parsed. */
  body: unknown;
  /** Whether an Authorization header was sent. The token itself is never kept. */
  authorization: boolean;
  lang: string | null;
}

export interface RequestLog {
  add(entry: LoggedRequest): void;
  /** Oldest first, newest last. */
  list(): LoggedRequest[];
  clear(): void;
}

/** Passwords and mail codes never enter the log: tests see that they were sent, not what they were. */
const SECRET_FIELDS = new Set(['password', 'oldpassword', 'repassword', 'code']);

export function redactSecrets(fields: unknown): unknown {
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return fields;
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, SECRET_FIELDS.has(key) && value !== '' ? '[redacted]' : value]),
  );
}

export function createRequestLog(limit = 2000): RequestLog {
  let entries: LoggedRequest[] = [];
  return {
    add(entry) {
      entries.push(entry);
      if (entries.length > limit) entries = entries.slice(entries.length - limit);
    },
    list() {
      return entries.slice();
    },
    clear() {
      entries = [];
    },
  };
}
