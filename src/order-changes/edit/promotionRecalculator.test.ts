/*
 * Drives the promotion recalculator through scripted steps, with a hand-moved clock and requests
 * the script settles itself. Each script taps quantities, lets time pass, answers or fails
 * requests and compares what a screen would see: requests sent, drawn lines, loading marks and
 * armed timers. Lines handed to the callback go straight back into the recalculator, so later
 * steps build on earlier results. Steps run strictly in order, because the outcome depends on
 * which request settles before which tap. The loading helpers are checked on their own at the end.
 */
import { createDeferred, type Deferred } from '@/app/utils/createDeferred';
import type { ModifiedOrderLine } from '@/server/graphql/generated';
import {
  makeOrderLine,
  makeProduct,
  makePromotionInfo,
} from '../../../dev/fixtures';
import type { CalculatedLine, OrderLine } from './orderLineEdits';
import {
  anyInFlight,
  createPromotionRecalculator,
  loadingBarcodes,
  type InFlightCounts,
  type PromotionAnswer,
  type RecalcTimerHandle,
  type RecalcTimers,
} from './promotionRecalculator';

// Promotion A holds A1 and A2; B holds B1 through its product only; N has none.
const PRICES: Record<string, number> = { A1: 10, A2: 20, B1: 30, N: 5 };
/**
 * N is left out, so its taps pass undefined as the promotion.
 */
const PROMOTION_OF: Record<string, string | undefined> = {
  A1: 'A',
  A2: 'A',
  B1: 'B',
};

function startLines(): OrderLine[] {
  return Object.keys(PRICES).map(barcode => {
    const promotionId = PROMOTION_OF[barcode];
    const line = makeOrderLine({
      product: makeProduct({
        barcode,
        price: PRICES[barcode],
        promotionInfo: promotionId ? makePromotionInfo({ promotionId }) : null,
      }),
      quantity: 1,
    } as never) as OrderLine;
    // With its own promotion null, B1 reaches B through the fallback to its product, which keeps
    // that path under test in the scripts.
    return barcode === 'B1' ? { ...line, promotionInfo: null } : line;
  });
}

/** The server's rule here: a baht off every line. */
const serverLine = (sent: ModifiedOrderLine): CalculatedLine =>
  ({
    product: { barcode: sent.productBarcode },
    name: sent.productBarcode,
    memo: null,
    quantity: sent.quantity,
    netPrice: sent.quantity * PRICES[sent.productBarcode]! - 1,
    priceTotal: sent.quantity * PRICES[sent.productBarcode]! - 1,
    unitPrice: PRICES[sent.productBarcode],
    hasUserInput: null,
    weightTotal: null,
    categories: null,
  } as CalculatedLine);

/** Timers that run only when the test moves the clock. */
function manualClock() {
  let now = 0;
  let next = 1;
  const due = new Map<number, { at: number; callback: () => void }>();
  const timers: RecalcTimers = {
    setTimeout: (callback, ms) => {
      const id = next++;
      due.set(id, { at: now + ms, callback });
      return id as unknown as RecalcTimerHandle;
    },
    clearTimeout: handle => {
      due.delete(handle as unknown as number);
    },
  };
  return {
    timers,
    /** How long until each armed timer fires. */
    armed: () => [...due.values()].map(timer => timer.at - now),
    // Fires due timers one at a time, earliest first, with the clock set to each one's due time. A
    // callback that arms a timer thus counts from the right moment, and that new timer also fires
    // here if it falls within the span.
    advance(ms: number) {
      const until = now + ms;
      for (;;) {
        const first = [...due.entries()].sort(([, a], [, b]) => a.at - b.at)[0];
        if (!first || first[1].at > until) {
          break;
        }
        // Removed before the callback runs, so a fired timer is not reported as armed, nor run
        // again by the loop.
        due.delete(first[0]);
        now = first[1].at;
        first[1].callback();
      }
      now = until;
    },
  };
}

/**
 * setImmediate comes after the queued promise callbacks, so the recalculator has dealt with an
 * answer before the next step looks.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

type Answer = 'server' | 'empty' | 'with errors' | 'lacking a line';
type View = {
  /** Each request as "barcode quantity" of its lines. */
  sent?: string[];
  /** Each line as "barcode quantity@netPrice". */
  lines?: string;
  /** The promotions being calculated. */
  marks?: string[];
  armed?: number[];
};
type Step =
  | ['tap', string, number]
  | ['wait', number]
  | ['answer', number, Answer?]
  | ['fail', number]
  | ['flag off']
  | ['dispose']
  | ['expect', View];

function setup() {
  const clock = manualClock();
  // Each entry stays unsettled until an answer or fail step, which lets a script settle requests
  // out of order.
  const requests: {
    sent: ModifiedOrderLine[];
    answer: Deferred<PromotionAnswer>;
  }[] = [];
  let lines = startLines();
  let inFlight: InFlightCounts = {};
  // Read through a function, so a 'flag off' step takes effect on a recalculator already created.
  let calculationOn = true;
  let closed = false;
  const changesAfterClose: string[] = [];
  const recalculator = createPromotionRecalculator({
    lines,
    timers: clock.timers,
    calculate: sent => {
      const answer = createDeferred<PromotionAnswer>();
      requests.push({ sent, answer });
      return answer.promise;
    },
    // As the screen does: the new lines are drawn, then handed back.
    onLines: next => {
      // Recorded rather than asserted here; play checks the list once the script has ended.
      if (closed) {
        changesAfterClose.push('lines');
      }
      lines = next;
      // Uses the const assigned by the very call this callback is passed to, so it must not run
      // before createPromotionRecalculator has returned.
      recalculator.syncLines(next);
    },
    onInFlight: counts => {
      if (closed) {
        changesAfterClose.push('in flight');
      }
      inFlight = counts;
    },
    isCalculationOn: () => calculationOn,
  });

  const view = (): Required<View> => ({
    sent: requests.map(({ sent }) =>
      sent.map(l => `${l.productBarcode} ${l.quantity}`).join(', '),
    ),
    lines: lines
      .map(l => `${l.product?.barcode} ${l.quantity}@${l.netPrice}`)
      .join(', '),
    marks: Object.keys(inFlight).filter(id => inFlight[id]! > 0),
    armed: clock.armed(),
  });

  async function play(steps: Step[]) {
    for (const step of steps) {
      switch (step[0]) {
        case 'tap':
          recalculator.changeQuantity(step[2], step[1], PROMOTION_OF[step[1]]);
          break;
        case 'wait':
          clock.advance(step[1]);
          break;
        case 'answer': {
          // Requests are numbered from 1 in the order they were sent, so answering 2 before 1
          // plays a late reply.
          const { sent, answer } = requests[step[1] - 1]!;
          // 'lacking a line' drops the first line sent: for A1 and A2 the reply still has A2 at
          // 19, yet the script expects the whole group at app prices, A1 3@30 and A2 1@20. 'with
          // errors' carries every line, so there the flag alone must reject it.
          const kind = step[2] ?? 'server';
          const calculated = sent.map(serverLine);
          answer.resolve({
            lines:
              kind === 'empty'
                ? []
                : kind === 'lacking a line'
                ? calculated.slice(1)
                : calculated,
            hasErrors: kind === 'with errors',
          });
          await flush();
          break;
        }
        case 'fail':
          requests[step[1] - 1]!.answer.reject(new Error('boom'));
          await flush();
          break;
        case 'flag off':
          calculationOn = false;
          break;
        case 'dispose':
          recalculator.dispose();
          closed = true;
          break;
        case 'expect': {
          const now = view();
          const wanted = step[1];
          // Cuts the view down to the keys a step names, so an expect leaves the rest unchecked.
          const shown = Object.fromEntries(
            Object.keys(wanted).map(key => [key, now[key as keyof View]]),
          );
          expect(shown).toEqual(wanted);
          break;
        }
      }
    }
    // Runs after the last step, so replies and waits that followed a dispose are covered too.
    expect(changesAfterClose).toEqual([]);
  }
  return { play };
}

const START = 'A1 1@10, A2 1@20, B1 1@30, N 1@5';

// A tap on a promotion line leaves netPrice alone until the reply, so A1 tapped to 4 shows 4@10.
// The server rule then gives 4 × 10 − 1 = 39 where the app's own price would be 40, so the missing
// baht shows which side priced a line.
describe('the promotion recalculation, scripted', () => {
  // The wait is kept per promotion. In the alternating script A is last tapped at 120 ms and B at
  // 180 ms, so A's request leaves at 620 and B's at 680, which is why 60 ms remain armed when A
  // goes out. In the overtaken script reply 1 changes no line, yet A stays marked until it
  // arrives, since marks count requests in flight.
  it.each<[string, Step[]]>([
    [
      'a burst of taps on one line sends one request, with the last quantity, 500 ms after the last tap',
      [
        ['tap', 'A1', 2],
        ['wait', 100],
        ['tap', 'A1', 3],
        ['wait', 100],
        ['tap', 'A1', 4],
        ['expect', { lines: 'A1 4@10, A2 1@20, B1 1@30, N 1@5', armed: [500] }],
        ['wait', 499],
        ['expect', { sent: [], marks: [] }],
        ['wait', 1],
        ['expect', { sent: ['A1 4, A2 1'], marks: ['A'], armed: [] }],
        ['answer', 1],
        [
          'expect',
          { lines: 'A1 4@39, A2 1@19, B1 1@30, N 1@5', marks: [], armed: [] },
        ],
      ],
    ],
    [
      'taps alternating between two promotions send one request each, marking only its own group',
      [
        ['tap', 'A1', 2],
        ['wait', 60],
        ['tap', 'B1', 2],
        ['wait', 60],
        ['tap', 'A1', 3],
        ['wait', 60],
        ['tap', 'B1', 3],
        ['wait', 440],
        ['expect', { sent: ['A1 3, A2 1'], marks: ['A'], armed: [60] }],
        ['wait', 60],
        ['expect', { sent: ['A1 3, A2 1', 'B1 3'], marks: ['A', 'B'] }],
        ['answer', 2],
        ['expect', { lines: 'A1 3@10, A2 1@20, B1 3@89, N 1@5', marks: ['A'] }],
        ['answer', 1],
        ['expect', { lines: 'A1 3@29, A2 1@19, B1 3@89, N 1@5', marks: [] }],
      ],
    ],
    [
      'a late answer overtaken by a newer request is dropped',
      [
        ['tap', 'A1', 2],
        ['wait', 500],
        ['tap', 'A1', 3],
        ['wait', 500],
        ['expect', { sent: ['A1 2, A2 1', 'A1 3, A2 1'], marks: ['A'] }],
        ['answer', 2],
        ['expect', { lines: 'A1 3@29, A2 1@19, B1 1@30, N 1@5', marks: ['A'] }],
        ['answer', 1],
        ['expect', { lines: 'A1 3@29, A2 1@19, B1 1@30, N 1@5', marks: [] }],
      ],
    ],
    [
      'a removal overtakes the answer on its way and recalculates the rest',
      [
        ['tap', 'A1', 2],
        ['wait', 500],
        ['tap', 'A2', 0],
        ['expect', { lines: 'A1 2@10, B1 1@30, N 1@5', armed: [500] }],
        ['answer', 1],
        ['expect', { lines: 'A1 2@10, B1 1@30, N 1@5', marks: [] }],
        ['wait', 500],
        ['answer', 2],
        [
          'expect',
          { sent: ['A1 2, A2 1', 'A1 2'], lines: 'A1 2@19, B1 1@30, N 1@5' },
        ],
      ],
    ],
    [
      'a failed request gives the app prices at the quantities sent',
      [
        ['tap', 'A1', 3],
        ['tap', 'A2', 2],
        ['wait', 500],
        ['fail', 1],
        [
          'expect',
          { sent: ['A1 3, A2 2'], lines: 'A1 3@30, A2 2@40, B1 1@30, N 1@5' },
        ],
        ['expect', { marks: [] }],
      ],
    ],
    ...(['empty', 'with errors', 'lacking a line'] as const).map(
      (answer): [string, Step[]] => [
        `an answer ${
          answer === 'empty' ? 'that is empty' : answer
        } gives the app prices`,
        [
          ['tap', 'A1', 3],
          ['wait', 500],
          ['answer', 1, answer],
          ['expect', { lines: 'A1 3@30, A2 1@20, B1 1@30, N 1@5', marks: [] }],
        ],
      ],
    ),
    [
      'removing the last line of a promotion sends nothing and clears its marks at once',
      [
        ['tap', 'B1', 2],
        ['wait', 500],
        ['expect', { sent: ['B1 2'], marks: ['B'] }],
        ['tap', 'B1', 3],
        ['tap', 'B1', 0],
        [
          'expect',
          { lines: START.replace('B1 1@30, ', ''), marks: [], armed: [] },
        ],
        ['answer', 1],
        ['wait', 1000],
        [
          'expect',
          { sent: ['B1 2'], lines: 'A1 1@10, A2 1@20, N 1@5', marks: [] },
        ],
      ],
    ],
    [
      'disposing cancels the pending wait, so nothing is sent',
      [
        ['tap', 'A1', 2],
        ['tap', 'B1', 2],
        ['dispose'],
        ['expect', { armed: [] }],
        ['wait', 1000],
        ['tap', 'A1', 5],
        ['expect', { sent: [], lines: 'A1 2@10, A2 1@20, B1 2@30, N 1@5' }],
      ],
    ],
    ...(
      [
        ['an answer', ['answer', 1]],
        ['a failure', ['fail', 1]],
      ] as [string, Step][]
    ).map(([what, settle]): [string, Step[]] => [
      `${what} that arrives after disposing changes nothing`,
      [
        ['tap', 'A1', 2],
        ['wait', 500],
        ['dispose'],
        settle,
        ['expect', { lines: 'A1 2@10, A2 1@20, B1 1@30, N 1@5' }],
      ],
    ]),
    [
      'with the flag off every line is priced by the app at once',
      [
        ['flag off'],
        ['tap', 'A1', 2],
        ['tap', 'B1', 0],
        ['wait', 1000],
        ['expect', { sent: [], armed: [], lines: 'A1 2@20, A2 1@20, N 1@5' }],
      ],
    ],
    [
      'a line of no promotion is priced by the app at once with the flag on',
      [
        ['tap', 'N', 3],
        ['wait', 1000],
        [
          'expect',
          { sent: [], armed: [], lines: 'A1 1@10, A2 1@20, B1 1@30, N 3@15' },
        ],
      ],
    ],
  ])('%s', async (_name, steps) => {
    // A fresh setup per row keeps timers, requests and lines from leaking between scripts.
    await setup().play(steps);
  });
});

describe('the loading marks', () => {
  it('mark every line of a promotion under way, by its own or its product promotion', () => {
    const lines = startLines();
    const counts: InFlightCounts = { B: 1 };
    // B1's own promotion is null, so it is found through its product.
    expect(loadingBarcodes(lines, counts)).toEqual({ B1: true });
    // A count of 2 marks a line just as 1 does, and a count that has dropped to 0 marks nothing.
    expect(loadingBarcodes(lines, { A: 2, B: 0 })).toEqual({
      A1: true,
      A2: true,
    });
    expect(anyInFlight({})).toBe(false);
    // A key alone is not enough: with its count at 0 no request is under way.
    expect(anyInFlight({ A: 0 })).toBe(false);
    expect(anyInFlight(counts)).toBe(true);
  });
});
