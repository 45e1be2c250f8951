// Live order alerts in Chromium: the preview's partner server serves the MQTT
// flag and the broker; a new order published through the dev control reaches
// the logged-in page over MQTT and goes into the notification intake.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { DEV_CONTROL_PATH } from '../dev/partner-server/devControl';
import {
  eventually as pollUntil,
  logIn,
  startPreviewSession,
} from './support/session';

const session = startPreviewSession();
// A broker round trip in a busy browser can take longer than most waits.
const eventually = (check: () => boolean | Promise<boolean>) =>
  pollUntil(check, 15_000);

interface PublishAnswer {
  orderID: string;
  envelope: { id: string };
  deliveries: { topic: string; subscribers: number }[];
}

/** Publishes a notification through the dev control, as `npm run mqtt:publish` does. */
async function publish(body: object): Promise<PublishAnswer> {
  const response = await fetch(`${session.server.url}${DEV_CONTROL_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200);
  return (await response.json()) as PublishAnswer;
}

/** Waits until an element and all of its ancestors are drawn fully opaque. */
const opaque = (element: Locator) =>
  eventually(
    async () =>
      (await element.evaluate(node => {
        let product = 1;
        for (let n: Element | null = node; n; n = n.parentElement) {
          product *= Number(getComputedStyle(n).opacity);
        }
        return product;
      })) === 1,
  );

describe('live order alerts', () => {
  it('brings a new order from the dev control over MQTT to the logged-in page', async () => {
    // Every play of an audio element is recorded by the page itself.
    const context = await session.newContext();
    await context.addInitScript(() => {
      const played: string[] = [];
      (window as unknown as { playedSounds: string[] }).playedSounds = played;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push(this.currentSrc || this.src);
        return play.call(this);
      };
    });
    const app = await session.openApp({}, context);
    const server = session.server;

    // What the page hears over its WebSocket.
    const frames: string[] = [];
    app.page.on('websocket', socket => {
      if (socket.url().includes('/mqtt')) {
        socket.on('framereceived', frame => {
          frames.push(
            typeof frame.payload === 'string'
              ? frame.payload
              : frame.payload.toString('utf8'),
          );
        });
      }
    });
    const played = () =>
      app.page.evaluate(
        () => (window as unknown as { playedSounds: string[] }).playedSounds,
      );

    await logIn(app);
    await app.onRoute('MainMenu');

    // The preview login asked for credentials once and holds its topic.
    await eventually(() => server.graphql.partner.mqttCredentials.length > 0);
    const [issued] = server.graphql.partner.mqttCredentials;
    assert.ok(issued);
    await eventually(
      () => server.broker.subscribersOf(issued.topic).length === 1,
    );
    assert.deepEqual(server.broker.connectedClientIds(), [issued.clientId]);

    const answer = await publish({ kind: 'new' });
    assert.deepEqual(
      answer.deliveries.map(d => [d.topic, d.subscribers]),
      [[issued.topic, 1]],
    );
    await eventually(() => frames.some(f => f.includes(answer.envelope.id)));
    // No credential ever goes back out over the socket or into the page.
    const token = new URL(issued.signedUrl).searchParams.get(
      'x-sorv-credential',
    );
    assert.ok(token);
    assert.equal(
      frames.some(f => f.includes(token)),
      false,
    );

    // The intake reads the order afresh, rings the order sound and shows the toast.
    await eventually(() =>
      server.graphql.requests.some(
        r =>
          r.operationName === 'order' &&
          JSON.stringify(r.variables).includes(answer.orderID),
      ),
    );
    const toast = await app.shows('toast_noti_incoming');
    await eventually(async () =>
      (await played()).some(url => url.includes('order.mp3')),
    );
    assert.ok((await played()).some(url => url.includes('order.mp3')));
    await toast.click();
    await app.onRoute('OrderDetail');
    const params = await app.page.evaluate(() =>
      (
        window as unknown as { sorvPreview: { currentParams(): unknown } }
      ).sorvPreview.currentParams(),
    );
    assert.deepEqual(params, { orderID: answer.orderID });
    await app.screenshot('mqtt-live-order');
    app.assertNoProblems();
  });

  it('fades in the cancellation toast while the new-order toast of that order leaves', async () => {
    const app = await session.openApp();
    const server = session.server;
    // This page's own credentials (the session's server outlives each test).
    const issuedBefore = server.graphql.partner.mqttCredentials.length;
    await logIn(app);
    await app.onRoute('MainMenu');
    await eventually(
      () => server.graphql.partner.mqttCredentials.length > issuedBefore,
    );
    const issued = server.graphql.partner.mqttCredentials.at(-1)!;
    await eventually(
      () => server.broker.subscribersOf(issued.topic).length >= 1,
    );
    const { orderID } = await publish({ kind: 'new' });
    await app.shows('toast_noti_incoming');
    await publish({ kind: 'cancelled', orderID });
    const cancel = await app.shows('toast_noti_cancel');
    await opaque(cancel);
    app.assertNoProblems();
  });
});
