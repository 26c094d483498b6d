import { isRecord, pass, refuse, type Check } from '../lib/check.js';
import { ENDPOINTS } from '@darvana/contract';

export const FAULT_MODES = ['status', 'not-json', 'null', 'delay', 'drop'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  path: string;
  mode: FaultMode;
  status: number;
  body: unknown;
  delayMs: number;
  /** Requests left to spoil; undefined spoils every request until cleared. */
  times: number | undefined;
}

const MAX_DELAY_MS = 120_000;
// These answer without a body, so a fault's JSON body could not go with them.
const BODILESS_STATUSES = [204, 205, 304];

/** "drawakan/last", "/drawakan/last" and "/api/drawakan/last" name the same endpoint. */
export function endpointOf(path: string): string {
  return path.split('?')[0].replace(/^\/+/, '').replace(/^api\//, '');
}

export function readFault(body: unknown): Check<Fault> {
  if (!isRecord(body)) return refuse('a fault must be a JSON object');
  const { path, mode, status = 500, delayMs = 1000, times } = body;
  if (typeof path !== 'string' || !(ENDPOINTS as readonly string[]).includes(endpointOf(path))) {
    return refuse(`path must be one of the app's endpoints: ${ENDPOINTS.join(', ')}`, 'path');
  }
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    return refuse(`mode must be one of ${FAULT_MODES.join(', ')}`, 'mode');
  }
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599 || BODILESS_STATUSES.includes(status)) {
    return refuse(`status must be a whole number from 200 to 599 that carries a body (not ${BODILESS_STATUSES.join(', ')})`, 'status');
  }
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    return refuse(`delayMs must be from 0 to ${MAX_DELAY_MS}`, 'delayMs');
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return refuse('times must be a whole number of at least 1', 'times');
  }
  return pass({
    path: endpointOf(path),
    mode: mode as FaultMode,
    status,
    body: body.body === undefined ? { error: 'injected fault' } : body.body,
    delayMs,
    times,
  });
}

/** Faults switched on by tests, one per endpoint. */
export class Faults {
  private readonly byPath = new Map<string, Fault>();

  set(fault: Fault): void {
    this.byPath.set(fault.path, fault);
  }

  clear(): void {
    this.byPath.clear();
  }

  list(): Fault[] {
    return [...this.byPath.values()];
  }

  /** The fault for this request, counting it as used. */
  take(url: string): Fault | undefined {
    if (this.byPath.size === 0) return undefined;
    const fault = this.byPath.get(endpointOf(url));
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.byPath.delete(fault.path);
    }
    return fault;
  }
}
