import { request } from 'node:http';

import type { StandIn } from '../standIn';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /**
   * Stays undefined when the body does not parse as JSON, an empty body included; `text` is filled
   * either way.
   */
  json: unknown;
}

export interface CallOptions {
  host?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** Plain HTTP to the stand-in on 127.0.0.1, with any Host header (sites differ by it). */
export function call(
  standIn: StandIn,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: standIn.port,
        method,
        path,
        headers: { host: options.host ?? standIn.sites[0], ...options.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // The chunks are joined before decoding because a multi-byte UTF-8 character may be
          // split between two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown = undefined;
          try {
            json = JSON.parse(text);
          } catch {
            // not JSON
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    // Only transport failures reject; a 404 or 500 resolves like a 200, so callers must look at
    // `status`.
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

export const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/** Signs in with the password grant and returns the token response. */
export async function signIn(standIn: StandIn, username: string, password: string, basic: string) {
  const answer = await call(standIn, 'POST', '/oauth2/token', {
    headers: {
      authorization: `Basic ${basic}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: form({ grant_type: 'password', password, username }),
  });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.text}`);
  return answer.json as { access_token: string; refresh_token: string; scope: string };
}

export function query(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export type FormPart = [name: string, value: string] | [name: string, file: Buffer, type: string];

/** A multipart/form-data body, parts in the order given (names may repeat). */
export function multipart(parts: FormPart[]): { body: Buffer; contentType: string } {
  const boundary = `----standin${Date.now().toString(16)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const [name, value] = part;
    // The tuple's length tells the kinds apart: two entries are a text field, three are a file
    // with its content type.
    const file = part.length === 3;
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
      (file ? `; filename="${name}.jpg"\r\nContent-Type: ${part[2]}` : '') +
      '\r\n\r\n';
    chunks.push(
      Buffer.from(head),
      Buffer.isBuffer(value) ? value : Buffer.from(value),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
