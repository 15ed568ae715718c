/** Switches that make one local service misbehave, for tests and manual trials. */

export const QOR_SERVICES = ['odds', 'tff', 'raw', 'gsa', 'gsaSearch', 'wikiEn', 'wikiTr'] as const;
export type QorService = (typeof QOR_SERVICES)[number];

export type QorFault =
  /** Answer every request with this status (and a short body). */
  | { kind: 'status'; status: number }
  /** Send nothing until `ms` have passed (then answer normally), or forever when `ms` is absent. */
  | { kind: 'holdHead'; ms?: number }
  /** Send the head at once, then the body in `chunks` pieces spread over `ms` (default 15000 ms, 10 pieces). */
  | { kind: 'slowBody'; ms?: number; chunks?: number }
  /** Answer 200 with a body that is not JSON. */
  | { kind: 'badJson' }
  /** Close the connection without an answer. */
  | { kind: 'drop' };

/**
 * A fault may be scoped to one web origin (the origin a browser page was served
 * from): it then applies only to requests whose Origin (or Referer) header names
 * that origin, so parallel browser tests each switch their own services. An
 * unscoped fault applies to every request that has no scoped fault of its own.
 */
export interface QorFaults {
  set(service: QorService, fault: QorFault, scope?: string): void;
  /**
   * Clears one service's fault, or every fault of the scope. Without a scope it
   * clears the unscoped fault of the service, or, without a service, every fault
   * of every scope.
   */
  clear(service?: QorService, scope?: string): void;
  /** The fault a request from `scope` meets: its scope's own, else the unscoped one. */
  get(service: QorService, scope?: string): QorFault | undefined;
  /** Resolves when the next request of the service reaches its fault (register before sending it). */
  arrival(service: QorService): Promise<void>;
}

/** At most this many origins hold faults at once (a test run uses one per worker). */
export const QOR_FAULT_SCOPES = 256;

/** The origin of a web address, or null when it is not an http(s) address. */
export function qor_faultScope(value: string | null | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origin a request comes from: its Origin header, else the origin of its Referer. */
export function qor_requestScope(headers: { origin?: string; referer?: string }): string | undefined {
  return qor_faultScope(headers.origin) ?? qor_faultScope(headers.referer) ?? undefined;
}

export function qor_isService(value: string): value is QorService {
  return (QOR_SERVICES as readonly string[]).includes(value);
}

/** Checks a fault that came from outside (the control endpoint); throws with a readable reason. */
export function qor_parseFault(value: unknown): QorFault {
  const v = value as Record<string, unknown> | null;
  const kind = v?.kind;
  const optionalMs = (key: string) => {
    const n = v?.[key];
    if (n === undefined) return undefined;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 600_000)
      throw new Error(`${key} must be 0 to 600000`);
    return n;
  };
  switch (kind) {
    case 'status': {
      const status = v?.status;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        throw new Error('status must be an HTTP status code');
      }
      return { kind, status };
    }
    case 'holdHead':
      return { kind, ms: optionalMs('ms') };
    case 'slowBody':
      return { kind, ms: optionalMs('ms'), chunks: optionalMs('chunks') };
    case 'badJson':
    case 'drop':
      return { kind };
    default:
      throw new Error('kind must be status, holdHead, slowBody, badJson or drop');
  }
}

export function qor_createFaults(): QorFaults & { qor_arrived(service: QorService): void } {
  const unscoped = new Map<QorService, QorFault>();
  const scoped = new Map<string, Map<QorService, QorFault>>();
  const waiting = new Map<QorService, (() => void)[]>();
  return {
    set(service, fault, scope) {
      if (!qor_isService(service)) throw new Error(`unknown service ${String(service)}`);
      if (scope === undefined) {
        unscoped.set(service, fault);
        return;
      }
      let faults = scoped.get(scope);
      if (!faults) {
        if (scoped.size >= QOR_FAULT_SCOPES)
          throw new Error(`faults are set for ${QOR_FAULT_SCOPES} origins`);
        faults = new Map();
        scoped.set(scope, faults);
      }
      faults.set(service, fault);
    },
    clear(service, scope) {
      if (scope === undefined) {
        if (service === undefined) {
          unscoped.clear();
          scoped.clear();
        } else unscoped.delete(service);
        return;
      }
      const faults = scoped.get(scope);
      if (service !== undefined) faults?.delete(service);
      if (service === undefined || faults?.size === 0) scoped.delete(scope);
    },
    get: (service, scope) =>
      (scope === undefined ? undefined : scoped.get(scope)?.get(service)) ?? unscoped.get(service),
    arrival(service) {
      return new Promise<void>((resolve) => {
        const list = waiting.get(service) ?? [];
        list.push(resolve);
        waiting.set(service, list);
      });
    },
    qor_arrived(service) {
      const list = waiting.get(service);
      waiting.delete(service);
      list?.forEach((resolve) => resolve());
    },
  };
}
