import { BackHandler } from 'react-native';

/** Answers true when it has dealt with the press. */
export type BackHandlerListener = () => boolean;

/**
 * Dispatcher of the hardware back button: the newest handler is asked first,
 * and the first that answers true ends the press.
 */
export class BackStack {
  listeners: BackHandlerListener[] = [];
  private listening = false;

  /**
   * Takes the hardware back press from now on, for the life of the app; once
   * only. The entry calls it before anything draws; the platform asks the
   * listeners added after it (the navigation container's) first.
   */
  start(): void {
    if (!this.listening) {
      this.listening = true;
      BackHandler.addEventListener('hardwareBackPress', () => this.fire());
    }
  }

  addEventListener(handler: BackHandlerListener): void {
    this.listeners.unshift(handler);
  }

  removeEventListener(handler: BackHandlerListener): void {
    const at = this.listeners.indexOf(handler);
    if (at >= 0) {
      this.listeners.splice(at, 1);
    }
  }

  fire(): boolean {
    // A copy, so a handler that removes itself does not skip its neighbour.
    for (const listener of [...this.listeners]) {
      if (listener()) {
        return true;
      }
    }
    return false;
  }
}

export const backStack = new BackStack();
