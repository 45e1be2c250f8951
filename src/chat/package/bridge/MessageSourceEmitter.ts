import type { MessageSourceListener } from './TavrinBridge';

/** Hands the web view's messages to the bridge's listeners, in order. */
export class MessageSourceEmitter {
  private listeners: MessageSourceListener[] = [];

  addListener(listener: MessageSourceListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: MessageSourceListener): void {
    this.listeners = this.listeners.filter(entry => entry !== listener);
  }

  emitEvent(event: { data: string }): void {
    for (const listener of [...this.listeners]) {
      listener(event);
    }
  }
}
