import { log } from '@/lib/log';
import { isJsonObject, type JsonObject } from '@/lib/read';
import { CallApi, decode, type ApiResponse } from './callApi';
import type { Endpoint } from './endpoints';

/** What the fetch operations yield: "0" when the service answered an error, nothing otherwise. */
export type FetchResult = '0' | undefined;

export interface FetchSpec<T> {
  path: Endpoint;
  /** The request's fields; none sends an empty body. */
  fields?: Readonly<Record<string, unknown>>;
  /**
   * Whether the answer counts at all; one that does not yields "0" and stores nothing.
   * Without it the status is not looked at.
   */
  accept?(response: ApiResponse, value: unknown): boolean;
  /** The decoded answer in its expected form, or undefined when it is not (a failure). */
  read(value: unknown): T | undefined;
  /** Replaces the shared value and writes the stores; awaited. */
  store(value: T, response: ApiResponse): void | Promise<void>;
  /**
   * A failure (transport, a body that is not JSON, a wrong shape, a failed store): logged
   * under a name, dropped (the stored value simply stays), or passed on to the caller.
   */
  onError: { log: string } | 'drop' | 'throw';
}

/**
 * The one way the app fetches: request, decode (a body that is not JSON fails even
 * with status 200), accept, check the shape, store. Stored data is never cleared on a
 * failure. Resolves to "0" for an answer that was not accepted, undefined otherwise.
 */
export async function fetchAndStore<T>(spec: FetchSpec<T>): Promise<FetchResult> {
  try {
    const api = new CallApi();
    const response = await (spec.fields ? api.postData(spec.fields, spec.path) : api.postData1(spec.path));
    const value = decode(response);
    if (spec.accept && !spec.accept(response, value)) return '0';
    const checked = spec.read(value);
    if (checked === undefined) throw new Error(`${spec.path}: unexpected answer`);
    await spec.store(checked, response);
  } catch (error) {
    if (spec.onError === 'throw') throw error;
    if (spec.onError !== 'drop') log.error(spec.onError.log, error);
  }
  return undefined;
}

/** The usual acceptance: status 200. */
export const status200 = (response: ApiResponse): boolean => response.statusCode === 200;

/** Status 200 and a body other than null. */
export const status200NotNull = (response: ApiResponse, value: unknown): boolean =>
  response.statusCode === 200 && value !== null;

export const asList = (value: unknown): readonly unknown[] | undefined =>
  Array.isArray(value) ? (value as readonly unknown[]) : undefined;

export const asRecord = (value: unknown): JsonObject | undefined => (isJsonObject(value) ? value : undefined);
