// A hostile site for the web view: once a page of the app has let its frame go
// there, /attack.html asks the app for everything a page of the app may ask
// (navigations, history, storage, reloads), with no secret and with guessed
// ones, over and over; a picture that never arrives holds off its load event.
// /plain.html is a plain page of another site, with a browser's own storage.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HostileSite {
  readonly url: string;
  close(): Promise<void>;
}

const ATTACK_PAGE = (subPage: string) => `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Attack</title>
<script>
(function () {
  var app = window.parent;
  var guesses = [undefined, '', 'null', '00000000000000000000000000000000'];
  function attack() {
    guesses.forEach(function (secret) {
      function post(message) {
        message.channel = 'app-web-view';
        if (secret !== undefined) message.secret = secret;
        app.postMessage(message, '*');
        app.postMessage(JSON.stringify(message), '*');
      }
      post({ type: 'navigate', url: 'vantrelv3://about' });
      post({ type: 'navigate', url: ${JSON.stringify(subPage)} });
      post({ type: 'go', steps: -1 });
      post({ type: 'go', steps: 0 });
      post({ type: 'storage', area: 'local', items: { stolen: 'yes' } });
      post({ type: 'pull' });
    });
  }
  attack();
  setInterval(attack, 25);
})();
</script></head><body><h1>Attack</h1><img src="/never" alt=""></body></html>`;

/** Serves the attack page; `subPage` is an in-app link it asks the app to open. */
export function serveHostile(subPage: string): Promise<HostileSite> {
  const held = new Set<ServerResponse>();
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://hostile').pathname;
    if (path === '/attack.html') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(ATTACK_PAGE(subPage));
    } else if (path === '/plain.html') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<!DOCTYPE html><title>Plain</title>');
    } else if (path === '/never') {
      held.add(response);
    } else {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            held.forEach((response) => response.destroy());
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
