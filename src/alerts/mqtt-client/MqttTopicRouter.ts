import { decodeUtf8 } from './decodeUtf8';
import type { MqttConnectionManager } from './MqttConnectionManager';
import { topicMatches } from './topicMatches';
import { toError } from './toError';
import type {
  MqttMessageHandler,
  MqttMessagePayload,
  MqttSubscribeOptions,
} from './types';

interface Route {
  topicPattern: string;
  handler: MqttMessageHandler;
}

const ignore = () => {};

function decodePayload(bytes: Uint8Array): MqttMessagePayload {
  const text = decodeUtf8(bytes);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Handlers by topic filter; one decoded value per message for all of them. */
export class MqttTopicRouter {
  readonly routes: Route[] = [];
  private readonly manager: Pick<
    MqttConnectionManager,
    'subscribe' | 'unsubscribe'
  >;

  constructor(options: {
    manager: Pick<MqttConnectionManager, 'subscribe' | 'unsubscribe'>;
  }) {
    this.manager = options.manager;
  }

  subscribe(
    topicPattern: string,
    handler: MqttMessageHandler,
    options: MqttSubscribeOptions = {},
  ): () => void {
    const route: Route = { topicPattern, handler };
    this.routes.push(route);
    // A broker refusal leaves the route in place; only a caller that asked
    // hears of it.
    this.manager.subscribe(topicPattern).then(
      () => options.onSubscribeResult?.(null),
      error => options.onSubscribeResult?.(toError(error)),
    );
    return () => {
      const index = this.routes.indexOf(route);
      if (index < 0) {
        return;
      }
      this.routes.splice(index, 1);
      if (!this.routes.some(r => r.topicPattern === topicPattern)) {
        this.manager.unsubscribe(topicPattern).catch(ignore);
      }
    };
  }

  dispatch = (topic: string, bytes: Uint8Array): void => {
    const payload = decodePayload(bytes);
    for (const route of [...this.routes]) {
      if (!topicMatches(route.topicPattern, topic)) {
        continue;
      }
      try {
        route.handler(payload, { topic });
      } catch {
        // One failing handler must not keep the message from the others.
      }
    }
  };
}
