// The alert bench's two helper processes and the messages they take. Times
// cross the IPC channel as the decimal text of `process.hrtime.bigint()`, a
// clock that every process of this machine shares.
import { fork, type ChildProcess } from 'child_process';
import path from 'path';

export type ServerCommand =
  | { type: 'prepare'; orderIDs: string[] }
  | { type: 'subscribers'; topic: string }
  | { type: 'burst'; topic: string; messages: string[]; spacingMs: number }
  | { type: 'counts' }
  | { type: 'close' };

export type ServerReply =
  | { type: 'ready'; url: string }
  | { type: 'prepared'; appSession: string; bareSession: string }
  | { type: 'subscribers'; clientIds: string[] }
  | { type: 'burst'; publishedAt: string[] }
  | { type: 'counts'; collectorHits: number; orderQueries: number };

export type BareCommand =
  | {
      type: 'start';
      /** The server whose broker publishes, and a session there. */
      url: string;
      session: string;
      /** The server that answers the floor's order query, and a session there. */
      floorUrl: string;
      floorSession: string;
      deviceId: string;
      orderQuery: string;
    }
  | { type: 'report' }
  | { type: 'close' };

export type BareReply =
  | { type: 'ready' }
  | { type: 'started'; topic: string }
  | {
      type: 'report';
      /** Message id → hrtime of the bare receive. */
      received: Record<string, string>;
      /** Message id → hrtime of the plain-fetch order answer. */
      answered: Record<string, string>;
    };

export interface BenchProcess<Command, Reply extends { type: string }> {
  child: ChildProcess;
  /** Sends `command` and waits for the next reply of type `answer`. */
  ask<T extends Reply['type']>(
    command: Command,
    answer: T,
  ): Promise<Extract<Reply, { type: T }>>;
  close(): Promise<void>;
}

/** Forks `script` under tsx and waits for its first reply of type `ready`. */
export async function startBenchProcess<
  Command extends { type: string },
  Reply extends { type: string },
>(
  script: string,
): Promise<{
  process: BenchProcess<Command, Reply>;
  ready: Extract<Reply, { type: 'ready' }>;
}> {
  // Jest sets NODE_ENV to "test"; the helpers run as plain Node programs.
  const env = { ...process.env };
  delete env.NODE_ENV;
  const child = fork(path.join(__dirname, script), [], {
    execArgv: ['--import', 'tsx'],
    env,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = <T extends Reply['type']>(answer: T) =>
    new Promise<Extract<Reply, { type: T }>>((resolve, reject) => {
      const onMessage = (message: Reply) => {
        if (message.type === answer) {
          child.off('message', onMessage);
          child.off('exit', onExit);
          resolve(message as Extract<Reply, { type: T }>);
        }
      };
      const onExit = (code: number | null) =>
        reject(new Error(`${script} exited (${code}) before "${answer}"`));
      child.on('message', onMessage);
      child.once('exit', onExit);
    });
  const ready = await next('ready' as Reply['type']);
  return {
    ready: ready as Extract<Reply, { type: 'ready' }>,
    process: {
      child,
      ask(command, answer) {
        const reply = next(answer);
        child.send(command);
        return reply;
      },
      close: () =>
        new Promise(resolve => {
          if (child.exitCode !== null) {
            resolve();
            return;
          }
          child.once('exit', () => resolve());
          child.send({ type: 'close' });
        }),
    },
  };
}
