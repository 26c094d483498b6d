import { peshnyarRequest, type PeshnyarRequest } from './peshnyarForm';

// One send of the suggestion form: the internet check, the push token, the post, the
// reading of the reply. Nothing here throws: every way it can end is an outcome.

/** The check's answer: reached, not reached (a network error), or no answer either way. */
export type Reachability = boolean | undefined;

export type SendOutcome = 'sent' | 'offline' | 'failed' | 'too_long';

export interface Reply {
  readonly statusCode: number;
  readonly body: string;
}

export interface PeshnyarDeps {
  checkInternet(): Promise<Reachability>;
  /** The device's push registration token (kept by the caller for later). */
  pushToken(): Promise<string>;
  post(request: PeshnyarRequest): Promise<Reply>;
}

/** An answer without addresses leaves the last outcome as it was. */
export function nextHasInternet(previous: boolean, reached: Reachability): boolean {
  return reached ?? previous;
}

/** Stored only on a success status whose JSON body says `message` "1". */
export function readReply(reply: Reply): Exclude<SendOutcome, 'offline'> {
  // The service refuses a body over its size limit before reading it.
  if (reply.statusCode === 413) return 'too_long';
  if (reply.statusCode < 200 || reply.statusCode > 299) return 'failed';
  try {
    const body = JSON.parse(reply.body) as unknown;
    return typeof body === 'object' && body !== null && (body as { message?: unknown }).message === '1' ? 'sent' : 'failed';
  } catch {
    return 'failed';
  }
}

export interface SendResult {
  readonly outcome: SendOutcome;
  readonly hasInternet: boolean;
}

export async function sendPeshnyar(
  fields: { readonly title: string; readonly description: string; readonly hasInternet: boolean },
  deps: PeshnyarDeps,
): Promise<SendResult> {
  let reached: Reachability;
  try {
    reached = await deps.checkInternet();
  } catch {
    // A check that fails for another reason than the network tells nothing.
    reached = undefined;
  }
  const hasInternet = nextHasInternet(fields.hasInternet, reached);
  if (!hasInternet) return { outcome: 'offline', hasInternet };
  let token = '';
  try {
    token = await deps.pushToken();
  } catch {
    // A device without push (no messaging service set up) can still make a suggestion:
    // the service keeps it with an empty token.
    token = '';
  }
  try {
    const reply = await deps.post(peshnyarRequest(fields.title, fields.description, token));
    return { outcome: readReply(reply), hasInternet };
  } catch {
    return { outcome: 'failed', hasInternet };
  }
}
