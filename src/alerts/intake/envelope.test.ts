/*
 * Gives each envelope converter small fixed inputs and compares the whole result, so a field that
 * is added or lost shows up as well as a wrong value. The tables cover which id wins, what is
 * dropped for having the wrong type, and when there is no envelope at all. The last test chains
 * parser and converter to show that a dropped id does not come back.
 */
import {
  parseSorvNotificationEnvelope,
  remoteMessageToEnvelope,
  sorvNotificationEnvelopeToRemoteMessage,
} from './envelope';

describe('remoteMessageToEnvelope', () => {
  // Empty data is kept as {} here, while the parser below leaves it out.
  it.each([
    [
      'keeps only text data and takes its id',
      { data: { id: 'n1', orderID: 'A', count: 3 } },
      { id: 'n1', data: { id: 'n1', orderID: 'A' } },
    ],
    [
      'carries title and body',
      { data: {}, notification: { title: 't', body: 'b' } },
      { notification: { title: 't', body: 'b' }, data: {} },
    ],
    [
      'takes a notification without data',
      { notification: { title: 't' } },
      { notification: { title: 't' } },
    ],
    ['gives none without data or notification', {}, null],
  ])('%s', (_, message, envelope) => {
    expect(remoteMessageToEnvelope(message)).toEqual(envelope);
  });
});

describe('parseSorvNotificationEnvelope', () => {
  // In the "nothing usable" row the id is empty and the number is dropped from data, which leaves
  // no id, data or notification, so the result is null.
  it.each([
    ['a text', 'not json', null],
    ['a list', [{ id: 'x' }], null],
    ['null', null, null],
    ['an object of nothing usable', { id: '', data: { n: 1 } }, null],
    [
      'an envelope id over the data id',
      { id: 'e1', data: { id: 'd1', orderID: 'A' } },
      { id: 'e1', data: { id: 'd1', orderID: 'A' } },
    ],
    [
      'the data id when the envelope has none',
      { data: { id: 'd1' } },
      { id: 'd1', data: { id: 'd1' } },
    ],
    [
      'an unknown channel dropped',
      { notification: { title: 't', android: { channelId: 'other' } } },
      { notification: { title: 't' } },
    ],
    [
      'a known channel with its priority',
      { notification: { android: { channelId: 'order', priority: 2 } } },
      { notification: { android: { channelId: 'order', priority: 2 } } },
    ],
  ])('%s', (_, payload, envelope) => {
    // toEqual treats a missing key and one set to undefined alike.
    expect(parseSorvNotificationEnvelope(payload)).toEqual(envelope);
  });
});

describe('sorvNotificationEnvelopeToRemoteMessage', () => {
  // The envelope id replaces the data's only when it is not empty: 'e1' wins over 'd1', but ''
  // leaves 'd1' in place.
  it.each([
    [
      'puts the envelope id over the data id',
      { id: 'e1', data: { id: 'd1', orderID: 'A' } },
      { data: { id: 'e1', orderID: 'A' } },
    ],
    [
      'gives an empty data map when there is none',
      { id: 'e1' },
      { data: { id: 'e1' } },
    ],
    [
      'keeps the data id under an empty envelope id',
      { id: '', data: { id: 'd1' } },
      { data: { id: 'd1' } },
    ],
    [
      'keeps title and body and drops the channel',
      {
        notification: {
          title: 't',
          body: 'b',
          android: { channelId: 'order' as const, priority: 2 },
        },
      },
      { data: {}, notification: { title: 't', body: 'b' } },
    ],
  ])('%s', (_, envelope, message) => {
    expect(sorvNotificationEnvelopeToRemoteMessage(envelope)).toEqual(message);
  });

  it('a text orderID beside a number keeps orderID alone and no key', () => {
    // The number 5 fails the text filter, so neither the data nor the envelope gets an id, and
    // orderID does not take its place.
    const envelope = parseSorvNotificationEnvelope({
      data: { orderID: 'A', id: 5 },
    });
    expect(envelope).toEqual({ data: { orderID: 'A' } });
    expect(sorvNotificationEnvelopeToRemoteMessage(envelope!)).toEqual({
      data: { orderID: 'A' },
    });
  });
});
