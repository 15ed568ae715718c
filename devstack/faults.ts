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

export interface QorFaults {
  set(service: QorService, fault: QorFault): void;
  /** Clears one service's fault, or every fault. */
  clear(service?: QorService): void;
  get(service: QorService): QorFault | undefined;
  /** Resolves when the next request of the service reaches its fault (register before sending it). */
  arrival(service: QorService): Promise<void>;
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
  const active = new Map<QorService, QorFault>();
  const waiting = new Map<QorService, (() => void)[]>();
  return {
    set(service, fault) {
      if (!qor_isService(service)) throw new Error(`unknown service ${String(service)}`);
      active.set(service, fault);
    },
    clear(service) {
      if (service === undefined) active.clear();
      else active.delete(service);
    },
    get: (service) => active.get(service),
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
