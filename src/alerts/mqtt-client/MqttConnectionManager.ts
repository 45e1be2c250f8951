/*
 * Takes one broker connection through attempts, losses and refreshes. Explicit connects, retries,
 * network changes and resumes all lead to ensureConnection, which lets them share one attempt:
 * retire the old adapter, fetch an address, open and wire a new adapter, send the held topics,
 * then report connected. A failed attempt waits for a pause, while a loss after acceptance waits
 * or restarts at once depending on how long the connection held. Giving up an adapter raises the
 * generation, so waiting code and event handlers with an older number stop.
 */
import {
  DEFAULT_MQTT_BACKOFF_MS,
  MQTT_STABLE_CONNECTION_MS,
  type MqttAdapter,
  type MqttAdapterFactory,
  type MqttAddress,
  type MqttConnectionState,
  type MqttConnectivityProvider,
  type MqttPayloadBytes,
  type MqttResumeProvider,
  type MqttTimerHandle,
} from './types';

export interface MqttConnectionManagerOptions {
  adapterFactory: MqttAdapterFactory;
  urlProvider: () => Promise<MqttAddress>;
  backoffMs?: number;
  /**
   * Left out, zero, negative or NaN, no refresh of a healthy connection is scheduled.
   */
  scheduledReconnectMs?: number;
  setTimeout?: (callback: () => void, ms: number) => MqttTimerHandle;
  clearTimeout?: (handle: MqttTimerHandle) => void;
  now?: () => number;
  connectivity?: MqttConnectivityProvider;
  resume?: MqttResumeProvider;
}

/** Identifies one run of `initiateConnection`; see `currentAttempt`. */
type AttemptToken = { readonly started: number };

/**
 * Marks a rejection as handled where the failure is dealt with elsewhere or no longer matters. A
 * caller of connect still receives it through its own promise.
 */
const ignore = () => {};

/**
 * Keeps one broker connection up while its owner wants one. Every wait is
 * followed by a comparison with the adapter generation (and the attempt
 * token), so a given-up connection or a forgotten attempt changes nothing.
 * Its state is its own: owners see only the client's operations.
 */
export class MqttConnectionManager {
  private adapter: MqttAdapter | undefined;
  private adapterGeneration = 0;
  /**
   * The attempt that ensureConnection hands to its callers; undefined between attempts. A resume
   * clears it early, so that a new attempt can start while the old one is still settling.
   */
  private connectionPromise: Promise<void> | undefined;
  private disconnectPromise: Promise<void> | undefined;
  private readonly subscribedTopics = new Set<string>();
  private state: MqttConnectionState = 'idle';
  private intentionalDisconnect = false;
  private backoffTimer: MqttTimerHandle | undefined;
  private scheduledReconnectTimer: MqttTimerHandle | undefined;
  private onMessageHandler:
    | ((topic: string, payload: MqttPayloadBytes) => void)
    | undefined;
  private readonly connectionChangeListeners = new Set<
    (connected: boolean) => void
  >();
  /**
   * Undefined until the first notification, so the first state change is reported even when it is
   * false.
   */
  private lastNotifiedConnected: boolean | undefined;
  private connectivityUnsubscribe: (() => void) | undefined;
  private resumeUnsubscribe: (() => void) | undefined;
  /**
   * Taken as online until the connectivity source says otherwise, so retries also work when no
   * source is given.
   */
  private networkOnline = true;
  /**
   * True from connect until disconnect. Before the first connect intentionalDisconnect is false as
   * well, and only this flag keeps anything from connecting.
   */
  private hasConnectionIntent = false;
  private readonly scheduleTimeout: (
    callback: () => void,
    ms: number,
  ) => MqttTimerHandle;
  private readonly cancelTimeout: (handle: MqttTimerHandle) => void;

  /**
   * The attempt whose failure may still change state and arm the retry timer.
   * A resume or a disconnect forgets the attempt in flight; its late failure
   * must not tear down the newer attempt's connection.
   */
  private currentAttempt: AttemptToken | undefined;
  private attemptCount = 0;
  /** When the broker accepted each adapter's connect. */
  private readonly acceptedAt = new WeakMap<MqttAdapter, number>();
  private readonly now: () => number;

  private readonly adapterFactory: MqttAdapterFactory;
  private readonly urlProvider: () => Promise<MqttAddress>;
  private readonly backoffMs: number;
  private readonly scheduledReconnectMs: number | undefined;
  private readonly connectivity: MqttConnectivityProvider | undefined;
  private readonly resume: MqttResumeProvider | undefined;

  constructor(options: MqttConnectionManagerOptions) {
    this.adapterFactory = options.adapterFactory;
    this.urlProvider = options.urlProvider;
    this.backoffMs = options.backoffMs ?? DEFAULT_MQTT_BACKOFF_MS;
    this.scheduledReconnectMs = options.scheduledReconnectMs;
    this.connectivity = options.connectivity;
    this.resume = options.resume;
    // The arrow functions call the global timers as plain functions; stored directly, they would
    // be called with this manager as their receiver, which browsers refuse.
    this.scheduleTimeout =
      options.setTimeout ?? ((callback, ms) => setTimeout(callback, ms));
    this.cancelTimeout =
      options.clearTimeout ?? (handle => clearTimeout(handle));
    this.now = options.now ?? (() => Date.now());
  }

  setOnMessage(handler: (topic: string, payload: MqttPayloadBytes) => void) {
    this.onMessageHandler = handler;
  }

  isConnected(): boolean {
    return this.state === 'connected';
  }

  onConnectionChange(listener: (connected: boolean) => void): () => void {
    this.connectionChangeListeners.add(listener);
    // Answers only the new listener and leaves lastNotifiedConnected alone, so the next
    // notification to the others is not affected.
    listener(this.isConnected());
    return () => {
      this.connectionChangeListeners.delete(listener);
    };
  }

  async connect(): Promise<void> {
    // The last step of a running disconnect sets the state to idle, which would overwrite the
    // state of an attempt started before it.
    if (this.disconnectPromise) {
      await this.disconnectPromise.catch(ignore);
    }
    if (this.state === 'connected') {
      return;
    }
    // Both flags must be set before ensureConnection, because initiateConnection returns without
    // connecting while shouldReconnect is false.
    this.intentionalDisconnect = false;
    this.hasConnectionIntent = true;
    this.startConnectivityWatchers();
    this.clearBackoffTimer();
    return this.ensureConnection();
  }

  disconnect(): Promise<void> {
    if (!this.disconnectPromise) {
      const pending = this.performDisconnect().finally(() => {
        if (this.disconnectPromise === pending) {
          this.disconnectPromise = undefined;
        }
      });
      this.disconnectPromise = pending;
    }
    return this.disconnectPromise;
  }

  private async performDisconnect(): Promise<void> {
    // Everything up to the first await runs synchronously: once disconnect has been called, no
    // timer, watcher or adapter event can start a new attempt.
    this.intentionalDisconnect = true;
    this.hasConnectionIntent = false;
    this.stopConnectivityWatchers();
    this.clearAllTimers();
    this.invalidateAdapterGeneration();
    this.currentAttempt = undefined;
    this.setConnectionState('disconnecting');
    const attempt = this.connectionPromise;
    const adapter = this.adapter;
    this.adapter = undefined;
    if (adapter) {
      await this.retireAdapter(adapter);
    }
    if (attempt) {
      // The attempt stops by itself when its current wait settles, for example a pending address
      // request, and the disconnect stays pending until then. Its failure belongs to the caller of
      // connect.
      await attempt.catch(ignore);
    }
    this.setConnectionState('idle');
  }

  async subscribe(topic: string): Promise<void> {
    // The topic is remembered first, so it stays held even if the broker refuses it below. Without
    // a connection only the set changes, and resubscribeAll sends it after the next acceptance.
    this.subscribedTopics.add(topic);
    if (this.adapter && this.state === 'connected') {
      await this.adapter.subscribe(topic);
    }
  }

  async unsubscribe(topic: string): Promise<void> {
    this.subscribedTopics.delete(topic);
    if (this.adapter && this.state === 'connected') {
      await this.adapter.unsubscribe(topic);
    }
  }

  private ensureConnection(): Promise<void> {
    if (!this.connectionPromise) {
      const pending = this.initiateConnection().finally(() => {
        // A resume may have put a newer attempt here; an older one that settles late must not
        // clear it.
        if (this.connectionPromise === pending) {
          this.connectionPromise = undefined;
        }
      });
      this.connectionPromise = pending;
    }
    return this.connectionPromise;
  }

  private async initiateConnection(): Promise<void> {
    if (!this.shouldReconnect()) {
      return;
    }
    const attempt: AttemptToken = { started: ++this.attemptCount };
    this.currentAttempt = attempt;
    this.clearAllTimers();
    if (this.adapter) {
      await this.retireCurrentAdapter();
    }
    // Closing the old adapter can take time, and a disconnect or a resume during that wait has
    // cleared currentAttempt.
    if (!this.shouldReconnect() || this.currentAttempt !== attempt) {
      return;
    }
    this.setConnectionState('connecting');
    // Read only after the old adapter was retired: retiring raises the number, and an earlier
    // reading would make this attempt abort at its first check.
    const generation = this.adapterGeneration;
    let opened: MqttAdapter | undefined;
    try {
      opened = await this.openAdapter(generation);
      // The attempt was overtaken. Its promise resolves although this attempt made no connection,
      // so a resolved connect does not by itself prove that the client is connected.
      if (!opened) {
        return;
      }
      await this.resubscribeAll(opened);
      // The adapter may have closed or been given up while the subscriptions were pending;
      // reporting connected now would present a dead connection as live.
      if (this.shouldAbortConnection(generation)) {
        await this.retireAdapter(opened);
        return;
      }
      this.setConnectionState('connected');
      this.startScheduledReconnect();
    } catch (error) {
      // Here opened is set only when the subscriptions failed. After a failed address request or
      // adapter connect it is undefined, and openAdapter has already retired the adapter it tried
      // to connect.
      this.handleConnectionFailure(opened, attempt);
      throw error;
    }
  }

  private async openAdapter(
    generation: number,
  ): Promise<MqttAdapter | undefined> {
    const address = await this.urlProvider();
    if (this.shouldAbortConnection(generation)) {
      return undefined;
    }
    const adapter = this.adapterFactory(address);
    this.adapter = adapter;
    // The handlers are attached before connect, so a close or an error before the broker accepts
    // is heard too.
    this.wireAdapter(adapter, generation);
    try {
      await adapter.connect();
    } catch (error) {
      // The attempt fails now; the retired adapter's disconnect runs on by itself.
      this.retireAdapter(adapter).catch(ignore);
      throw error;
    }
    if (this.shouldAbortConnection(generation)) {
      await this.retireAdapter(adapter);
      return undefined;
    }
    // Stamped before the topics are sent, so a drop during the subscriptions already counts as a
    // loss soon after acceptance and gets the pause.
    this.acceptedAt.set(adapter, this.now());
    return adapter;
  }

  private handleConnectionFailure(
    adapter: MqttAdapter | undefined,
    attempt: AttemptToken,
  ): void {
    if (adapter) {
      this.retireAdapter(adapter).catch(ignore);
    }
    // The token is compared rather than the generation: a close before acceptance raises the
    // generation, yet this same attempt must still arm the retry.
    if (this.currentAttempt !== attempt) {
      return;
    }
    this.setConnectionState('idle');
    this.scheduleBackoff();
  }

  private wireAdapter(adapter: MqttAdapter, generation: number): void {
    adapter.onMessage((topic, payload) => {
      if (this.isCurrentAdapter(adapter, generation)) {
        this.onMessageHandler?.(topic, payload);
      }
    });
    adapter.onClose(() => {
      if (
        !this.isCurrentAdapter(adapter, generation) ||
        this.intentionalDisconnect
      ) {
        return;
      }
      // The connection is already gone, so the adapter is let go without a disconnect call. The
      // state must be idle before retryAfterLoss, which does nothing while it reads connected.
      this.adapter = undefined;
      this.clearScheduledReconnectTimer();
      this.setConnectionState('idle');
      this.invalidateAdapterGeneration();
      this.retryAfterLoss(adapter);
    });
    adapter.onError?.(() => {
      if (this.intentionalDisconnect) {
        return;
      }
      this.handleAdapterFailure(adapter, generation).catch(ignore);
    });
  }

  private async handleAdapterFailure(
    adapter: MqttAdapter,
    generation: number,
  ): Promise<void> {
    if (!this.isCurrentAdapter(adapter, generation)) {
      return;
    }
    const wasAccepted = this.acceptedAt.has(adapter);
    // Listeners hear of the loss before the adapter's disconnect is awaited, since that may take a
    // while.
    this.setConnectionState('idle');
    await this.retireAdapter(adapter);
    // An error before the broker accepted ends that attempt, which waits for
    // the pause itself: retrying here would hammer a refusing broker.
    if (wasAccepted) {
      this.retryAfterLoss(adapter);
    }
  }

  /**
   * After the current connection ended: at once when it had held, after the
   * pause when the broker dropped it soon after accepting it. Before the
   * broker accepted, the nudge joins the attempt in flight, whose failure
   * then waits for the pause.
   */
  private retryAfterLoss(adapter: MqttAdapter): void {
    // An error's retirement is awaited first; a resume or the network may
    // have started the next attempt meanwhile, which a timer would tear down.
    if (this.state === 'connected' || this.state === 'connecting') {
      return;
    }
    // Accepted at 1000 and lost at 1050, a connection lived 50 ms and waits for the pause. A
    // lifetime equal to the threshold is not below it and restarts at once. No recorded time means
    // the broker never accepted.
    const acceptedAt = this.acceptedAt.get(adapter);
    if (
      acceptedAt !== undefined &&
      this.now() - acceptedAt < MQTT_STABLE_CONNECTION_MS
    ) {
      this.scheduleBackoff();
      return;
    }
    this.nudgeReconnect();
  }

  private setConnectionState(state: MqttConnectionState): void {
    this.state = state;
    this.notifyConnectionChange();
  }

  private notifyConnectionChange(): void {
    const connected = this.isConnected();
    // Moves between states that are not connected, such as idle to connecting, leave the value
    // unchanged and tell nobody after the first time.
    if (connected === this.lastNotifiedConnected) {
      return;
    }
    this.lastNotifiedConnected = connected;
    // Goes through a copy, so a listener that adds or removes listeners does not change who is
    // told in this round.
    for (const listener of [...this.connectionChangeListeners]) {
      listener(connected);
    }
  }

  private isCurrentAdapter(adapter: MqttAdapter, generation: number): boolean {
    // Identity alone is not enough: resumeReconnect raises the generation while the old adapter is
    // still in the field, and its messages must stop from that moment.
    return this.adapter === adapter && generation === this.adapterGeneration;
  }

  private shouldAbortConnection(generation: number): boolean {
    return this.intentionalDisconnect || generation !== this.adapterGeneration;
  }

  private shouldReconnect(): boolean {
    return !this.intentionalDisconnect && this.hasConnectionIntent;
  }

  private invalidateAdapterGeneration(): void {
    this.adapterGeneration += 1;
  }

  private async retireCurrentAdapter(): Promise<void> {
    if (this.adapter) {
      await this.retireAdapter(this.adapter);
    }
  }

  private async retireAdapter(adapter: MqttAdapter): Promise<void> {
    if (this.adapter === adapter) {
      // Detached before disconnect is called, so a close event caused by that call comes from an
      // outdated adapter and starts no retry.
      this.adapter = undefined;
      this.invalidateAdapterGeneration();
    }
    try {
      await adapter.disconnect();
    } catch {
      // A connection that will not close cleanly is gone for us all the same.
    }
  }

  private async resubscribeAll(
    adapter: MqttAdapter | undefined = this.adapter,
  ) {
    if (!adapter) {
      return;
    }
    // The first refusal rejects the whole batch and thereby fails the attempt; with no held topics
    // it resolves at once.
    await Promise.all(
      [...this.subscribedTopics].map(topic => adapter.subscribe(topic)),
    );
  }

  private startConnectivityWatchers(): void {
    // The stored unsubscribe function also marks the watcher as running, so repeated connect calls
    // add no second listener.
    if (this.connectivity && !this.connectivityUnsubscribe) {
      this.connectivityUnsubscribe = this.connectivity.subscribe(online =>
        this.handleConnectivityChange(online),
      );
    }
    if (this.resume && !this.resumeUnsubscribe) {
      this.resumeUnsubscribe = this.resume.subscribe(() => this.handleResume());
    }
  }

  private stopConnectivityWatchers(): void {
    this.connectivityUnsubscribe?.();
    this.connectivityUnsubscribe = undefined;
    // Unwatched, the last report goes stale, and the source tells a returning
    // listener nothing until the next change: start again from "online", or a
    // failed attempt after connecting again would never be retried.
    this.networkOnline = true;
    this.resumeUnsubscribe?.();
    this.resumeUnsubscribe = undefined;
  }

  private handleConnectivityChange(online: boolean): void {
    this.networkOnline = online;
    if (online) {
      this.nudgeReconnect();
    } else {
      // Retries are pointless without a network, so the timers go, but a live adapter is left to
      // report its own close or error.
      this.clearAllTimers();
    }
  }

  private handleResume(): void {
    if (this.shouldReconnect()) {
      this.resumeReconnect().catch(ignore);
    }
  }

  private async resumeReconnect(): Promise<void> {
    this.clearAllTimers();
    // The three steps before the wait cut off the old attempt: the generation stops it if it
    // succeeds, the cleared token silences it if it fails, and the cleared promise keeps
    // ensureConnection from joining it.
    this.invalidateAdapterGeneration();
    this.connectionPromise = undefined;
    this.currentAttempt = undefined;
    await this.retireCurrentAdapter();
    if (this.shouldReconnect()) {
      // Listeners hear false only here, after the old adapter has closed.
      this.setConnectionState('idle');
      await this.ensureConnection();
    }
  }

  private nudgeReconnect(): void {
    if (
      !this.shouldReconnect() ||
      !this.networkOnline ||
      this.state === 'connected' ||
      this.state === 'connecting'
    ) {
      return;
    }
    this.clearBackoffTimer();
    // In the idle state an attempt may still be in flight, having lost its adapter before
    // acceptance; this then joins it instead of starting a second one.
    this.ensureConnection().catch(ignore);
  }

  private scheduleBackoff(): void {
    // Offline, no pause is armed at all; the report that the network is back starts the attempt
    // through nudgeReconnect.
    if (!this.shouldReconnect() || !this.networkOnline) {
      return;
    }
    // At most one pause is pending: a newer failure restarts the wait from zero.
    this.clearBackoffTimer();
    this.backoffTimer = this.scheduleTimeout(() => {
      this.backoffTimer = undefined;
      if (this.intentionalDisconnect) {
        return;
      }
      this.ensureConnection().catch(ignore);
    }, this.backoffMs);
  }

  private startScheduledReconnect(): void {
    const ms = this.scheduledReconnectMs;
    // Written as a negated comparison so that NaN is turned away together with zero and negative
    // values.
    if (typeof ms !== 'number' || !(ms > 0) || !this.shouldReconnect()) {
      return;
    }
    this.clearScheduledReconnectTimer();
    this.scheduledReconnectTimer = this.scheduleTimeout(() => {
      this.scheduledReconnectTimer = undefined;
      if (this.shouldReconnect() && this.networkOnline) {
        this.resumeReconnect().catch(ignore);
      }
    }, ms);
  }

  private clearBackoffTimer(): void {
    if (this.backoffTimer !== undefined) {
      this.cancelTimeout(this.backoffTimer);
      this.backoffTimer = undefined;
    }
  }

  private clearScheduledReconnectTimer(): void {
    if (this.scheduledReconnectTimer !== undefined) {
      this.cancelTimeout(this.scheduledReconnectTimer);
      this.scheduledReconnectTimer = undefined;
    }
  }

  private clearAllTimers(): void {
    this.clearBackoffTimer();
    this.clearScheduledReconnectTimer();
  }
}
