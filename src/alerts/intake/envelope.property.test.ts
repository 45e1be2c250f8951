/*
 * Feeds generated input to the envelope converters to check what must hold for any shape: no
 * throw, only texts where texts are promised, and no text lost from the data. expectWellFormed
 * carries the shared checks and also passes each envelope on to
 * sorvNotificationEnvelopeToRemoteMessage, so the second conversion is tested with whatever the
 * first one let through. A last property sends envelopes of texts through JSON and back.
 */
import fc from 'fast-check';
import {
  parseSorvNotificationEnvelope,
  remoteMessageToEnvelope,
  sorvNotificationEnvelopeToRemoteMessage,
} from './envelope';
import type { SorvNotificationEnvelope } from './types';

// Outside input of any shape, with the envelope's own fields often present so
// the generated values reach past the first checks.
const anything = fc.anything({ withNullPrototype: true, maxDepth: 3 });
/**
 * Every level mixes the expected shape with arbitrary values, and empty requiredKeys lets any
 * field be missing. Purely arbitrary values would mostly be turned away at the first object check
 * and seldom reach the channel or text handling.
 */
const payload = fc.oneof(
  anything,
  fc.record(
    {
      id: fc.oneof(fc.string(), anything),
      data: fc.oneof(
        fc.dictionary(fc.string(), fc.oneof(fc.string(), anything)),
        anything,
      ),
      notification: fc.oneof(
        fc.record(
          {
            title: fc.oneof(fc.string(), anything),
            body: fc.oneof(fc.string(), anything),
            android: fc.oneof(
              fc.record(
                {
                  channelId: fc.oneof(
                    fc.constantFrom('order', 'cx-chat'),
                    anything,
                  ),
                  priority: fc.oneof(fc.integer(), anything),
                },
                { requiredKeys: [] },
              ),
              anything,
            ),
          },
          { requiredKeys: [] },
        ),
        anything,
      ),
    },
    { requiredKeys: [] },
  ),
);

/** The envelope holds only texts where it promises texts. */
function expectWellFormed(envelope: SorvNotificationEnvelope | null) {
  if (envelope === null) {
    return;
  }
  // Tests for the key, not the value: an id that is present but undefined fails, because the
  // parsers must leave the key out instead.
  if ('id' in envelope) {
    expect(typeof envelope.id).toBe('string');
  }
  for (const value of Object.values(envelope.data ?? {})) {
    expect(typeof value).toBe('string');
  }
  const part = envelope.notification;
  for (const text of [part?.title, part?.body]) {
    expect(['string', 'undefined']).toContain(typeof text);
  }
  // An unknown channel must take the whole android part with it, so a part that exists has a known
  // channelId.
  if (part?.android) {
    expect(['order', 'cx-chat']).toContain(part.android.channelId);
  }
  // What the effects get keeps every text of the data and the envelope's id.
  const message = sorvNotificationEnvelopeToRemoteMessage(envelope);
  for (const value of Object.values(message.data ?? {})) {
    expect(typeof value).toBe('string');
  }
  // An empty envelope id does not replace the data's id, so equality is required only for a
  // non-empty one.
  if (envelope.id) {
    expect(message.data?.id).toBe(envelope.id);
  }
}

describe('notification envelopes from outside input', () => {
  it('the MQTT parser never throws and gives a well-formed envelope or null', () => {
    fc.assert(
      fc.property(payload, value => {
        // A throw in here fails the property, so "never throws" needs no assertion of its own.
        expectWellFormed(parseSorvNotificationEnvelope(value));
      }),
      { numRuns: 500 },
    );
  });

  it('the push converter never throws and keeps every text of the data', () => {
    fc.assert(
      fc.property(
        fc.record(
          {
            data: fc.oneof(
              fc.dictionary(fc.string(), fc.oneof(fc.string(), anything)),
              anything,
            ),
            notification: fc.oneof(
              fc.constant(null),
              fc.record(
                { title: fc.string(), body: fc.string() },
                { requiredKeys: [] },
              ),
            ),
          },
          { requiredKeys: [] },
        ),
        message => {
          const envelope = remoteMessageToEnvelope(message as never);
          expectWellFormed(envelope);
          const data = message.data;
          // The same test for a plain object as the converter's; for other data there are no
          // entries to keep.
          if (data && typeof data === 'object' && !Array.isArray(data)) {
            for (const [key, value] of Object.entries(data)) {
              // Values that are not strings are meant to be dropped, so they are not looked for.
              if (typeof value === 'string') {
                expect(envelope?.data?.[key]).toBe(value);
              }
            }
          }
        },
      ),
      { numRuns: 500 },
    );
  });

  it('an envelope of texts survives being sent as JSON and parsed again', () => {
    const text = fc.string({ unit: 'grapheme' });
    // At least one data key is needed: empty data is left out by the parser, and { data: {} }
    // alone parses to null.
    fc.assert(
      fc.property(
        fc.record(
          {
            id: text.filter(s => s !== ''),
            data: fc.dictionary(text, text, { minKeys: 1 }),
          },
          { requiredKeys: ['data'] },
        ),
        envelope => {
          const parsed = parseSorvNotificationEnvelope(
            JSON.parse(JSON.stringify(envelope)),
          );
          expect(parsed?.data).toEqual(envelope.data);
          // Without an id of its own, the envelope takes the data's id, or has none when the data
          // lacks one too.
          expect(parsed?.id).toBe(envelope.id ?? envelope.data.id);
        },
      ),
      { numRuns: 300 },
    );
  });
});
