import { createPublicKey, createVerify, generateKeyPairSync } from 'node:crypto';
import { once } from 'node:events';
import { writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

// A local stand-in for the Android provider: its OAuth token address and its HTTP v1
// send API. It checks each request's shape as the provider would and keeps what came.

export const PROJECT = 'demo-project';
const EMAIL = `alerts@${PROJECT}.iam.gserviceaccount.com`;
const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';

export interface Sent {
  token: string;
  messageId: string;
  body: Record<string, unknown>;
}

type Answer = { status: number; body?: unknown; headers?: Record<string, string> };

const isStrings = (v: unknown): v is Record<string, string> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every((x) => typeof x === 'string');

export class ProviderStandIn {
  readonly sent: Sent[] = [];
  /** Shape faults found in requests; a test expects none. */
  readonly problems: string[] = [];
  tokenRequests = 0;
  /** While true, the token address takes requests and never answers. */
  holdTokens = false;
  /** Answers by device token, used in turn; once used up (or for other tokens), 200. */
  readonly script = new Map<string, Answer[]>();
  private issued = new Set<string>();
  private readonly held: ServerResponse[] = [];

  private constructor(
    private readonly server: Server,
    readonly url: string,
    private readonly publicPem: string,
  ) {}

  static async start(dir: string): Promise<{ standIn: ProviderStandIn; credentialsFile: string }> {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const holder: { standIn?: ProviderStandIn } = {};
    const server = createServer((req, res) => void holder.standIn?.handle(req, res));
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const standIn = new ProviderStandIn(server, url, publicKey.export({ type: 'spki', format: 'pem' }).toString());
    holder.standIn = standIn;
    const credentialsFile = join(dir, 'service-account.json');
    writeFileSync(
      credentialsFile,
      JSON.stringify({
        type: 'service_account',
        project_id: PROJECT,
        private_key_id: 'key-1',
        private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
        client_email: EMAIL,
        token_uri: `${url}/token`,
      }),
    );
    return { standIn, credentialsFile };
  }

  sendsOf(messageId: string): number {
    return this.sent.filter((s) => s.messageId === messageId).length;
  }

  async close(): Promise<void> {
    for (const res of this.held) res.destroy();
    this.server.closeAllConnections();
    this.server.close();
    await once(this.server, 'close');
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    if (req.method === 'POST' && req.url === '/token') return this.token(req, text, res);
    if (req.method === 'POST' && req.url === `/v1/projects/${PROJECT}/messages:send`) return this.send(req, text, res);
    this.problems.push(`unexpected ${req.method} ${req.url}`);
    this.answer(res, { status: 404, body: { error: { status: 'NOT_FOUND' } } });
  }

  private token(req: IncomingMessage, text: string, res: ServerResponse): void {
    this.tokenRequests++;
    if (this.holdTokens) {
      this.held.push(res);
      return;
    }
    const form = new URLSearchParams(text);
    if (!req.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) this.problems.push('token request is not a form');
    if (form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer') this.problems.push(`grant_type ${form.get('grant_type')}`);
    const [header, claims, signature] = (form.get('assertion') ?? '').split('.');
    const verify = createVerify('RSA-SHA256').update(`${header}.${claims}`);
    if (!signature || !verify.verify(createPublicKey(this.publicPem), Buffer.from(signature, 'base64url'))) this.problems.push('assertion signature does not verify');
    const h = JSON.parse(Buffer.from(header ?? '', 'base64url').toString() || '{}') as Record<string, unknown>;
    const c = JSON.parse(Buffer.from(claims ?? '', 'base64url').toString() || '{}') as Record<string, unknown>;
    if (h.alg !== 'RS256' || h.kid !== 'key-1') this.problems.push(`assertion header ${JSON.stringify(h)}`);
    if (c.iss !== EMAIL || c.scope !== SCOPE || c.aud !== `${this.url}/token`) this.problems.push(`assertion claims ${JSON.stringify(c)}`);
    if (typeof c.iat !== 'number' || c.exp !== c.iat + 3600) this.problems.push('assertion times');
    const access = `ya29.stand-in-${this.tokenRequests}`;
    this.issued.add(access);
    this.answer(res, { status: 200, body: { access_token: access, expires_in: 3599, token_type: 'Bearer' } });
  }

  private send(req: IncomingMessage, text: string, res: ServerResponse): void {
    const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
    if (!bearer || !this.issued.has(bearer)) {
      this.answer(res, { status: 401, body: { error: { status: 'UNAUTHENTICATED' } } });
      return;
    }
    const body = JSON.parse(text) as { message?: Record<string, unknown> };
    const m = body.message ?? {};
    const android = (m.android ?? {}) as Record<string, unknown>;
    const notification = (android.notification ?? {}) as Record<string, unknown>;
    if (typeof m.token !== 'string') this.problems.push('message.token is not text');
    if (!isStrings(m.data)) this.problems.push('message.data holds something other than texts');
    if (android.priority !== 'high') this.problems.push(`android.priority ${String(android.priority)}`);
    if (notification.channel_id !== 'high_importance_channel') this.problems.push(`android.notification.channel_id ${String(notification.channel_id)}`);
    if (!isStrings(m.notification) || !m.notification.title || !m.notification.body) this.problems.push('notification title and body');
    const data = isStrings(m.data) ? m.data : {};
    this.sent.push({ token: String(m.token), messageId: data.messageId ?? '', body });
    const answer = this.script.get(String(m.token))?.shift();
    if (answer?.status === 401) this.issued.delete(bearer);
    this.answer(res, answer ?? { status: 200, body: { name: `projects/${PROJECT}/messages/${this.sent.length}` } });
  }

  private answer(res: ServerResponse, a: Answer): void {
    res.writeHead(a.status, { 'content-type': 'application/json', ...a.headers });
    res.end(JSON.stringify(a.body ?? {}));
  }
}
