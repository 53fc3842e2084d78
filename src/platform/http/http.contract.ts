/*
 * Runs a real HTTP server for the length of a Jest suite and checks whichever client factory it is
 * handed against it. The server notes each request once its body has ended and then answers by
 * path, so a test can compare what the client returned with what went over the wire. One server
 * and one list of requests are shared by the tests, and the list is emptied before each of them.
 * The factory is opened inside the test, as the origin is known only once the server listens.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { HttpClientFactory } from './types';

/**
 * What every request of the app relies on, over real HTTP to a small server on 127.0.0.1:
 * the hooks see each request and answer, bodies arrive as sent, failures fail.
 */
export function httpContract(name: string, open: () => Promise<HttpClientFactory>) {
  describe(`${name}: HTTP client`, () => {
    let server: Server;
    let origin: string;
    const received: {
      method?: string;
      url?: string;
      headers: Record<string, unknown>;
      body: string;
    }[] = [];
    beforeAll(async () => {
      server = createServer((request, response) => {
        let body = '';
        request.on('data', (chunk: Buffer) => (body += chunk.toString()));
        request.on('end', () => {
          received.push({
            method: request.method,
            url: request.url,
            headers: request.headers,
            body,
          });
          // Noted but left unanswered, so that the client's own time limit has to end the request.
          if (request.url === '/silent') return;
          const status = request.url === '/missing' ? 404 : 200;
          // Under browser rules another port is another origin: without the allow-origin header
          // the client would be refused the answer.
          response.writeHead(status, {
            'Content-Type': 'application/json',
            'Access-Control-Allow-Origin': '*',
          });
          response.end(JSON.stringify({ ok: status === 200 }));
        });
      });
      // Port 0 lets the system choose a free port, which can be read only after listening has
      // begun.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(() => {
      // Closing waits for open connections to end, so those kept alive or left unanswered are cut
      // first.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    });
    beforeEach(() => {
      // Emptied in place, because the server's handler pushes to this same array; received[0] is
      // then the running test's own first request.
      received.length = 0;
    });

    it('runs the request hook on each request and the response hook on each answer', async () => {
      const client = (await open())({ baseURL: origin });
      const answers: number[] = [];
      client.interceptors.request.use((config) => {
        config.headers.set('Authorization', 'Bearer token-1');
        return config;
      });
      client.interceptors.response.use((response) => {
        answers.push(response.status);
        return response;
      });
      const answer = await client.post('/admin/my-schedule', { do: 'sitter_arrived', id: 7 });

      expect(answer.data).toEqual({ ok: true });
      expect(answers).toEqual([200]);
      expect(received).toHaveLength(1);
      expect(received[0]).toMatchObject({
        method: 'POST',
        url: '/admin/my-schedule',
        headers: { authorization: 'Bearer token-1' },
      });
      expect(JSON.parse(received[0]!.body)).toEqual({ do: 'sitter_arrived', id: 7 });
    });

    it('sends query keys and form bodies as the site reads them', async () => {
      const client = (await open())({ baseURL: origin });
      await client.post('/admin/', new URLSearchParams({ note: 'Fed & walked' }), {
        params: { app_error: '{"a":1}', source: 'setup1:' },
      });

      expect(received[0]!.url).toBe('/admin/?app_error=%7B%22a%22:1%7D&source=setup1:');
      expect(received[0]!.body).toBe('note=Fed+%26+walked');
      expect(received[0]!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    });

    it('fails a refusal with its status, and a request left unanswered within the time', async () => {
      const client = (await open())({ baseURL: origin, timeout: 300 });
      await expect(client.get('/missing')).rejects.toMatchObject({ response: { status: 404 } });
      await expect(client.get('/silent')).rejects.toThrow(/timeout/i);
      // Called without a config, the factory must still set a limit of its own, 30 seconds; the
      // 300 ms above just keeps the test short.
      expect((await open())().defaults.timeout).toBe(30_000);
    });
  });
}
