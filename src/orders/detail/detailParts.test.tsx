/*
 * Tests parts of the order detail screen at three levels: a QR path is drawn into pixels and
 * decoded, the printing flag is followed on fake timers, and the screen itself runs against a
 * partner server started for the suite. The screen cases share that server, the stored session and
 * the app-wide tracking debouncers, so these are reset before each case. Events are observed
 * through a spy on the tracker and picked out by name.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { Linking } from 'react-native';
import { createAppStore } from '@/app/store/createStore';
import { tracker } from '@/app/tracking/tracker';
import { setSessionId } from '@/server/session/keychain';
import { makeOrder } from '../../../dev/fixtures';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { keychainFake } from '../../../jest/mocks/keychain';
import { printerServiceFake } from '../../../jest/mocks/printerService';
import { printOrderWithDelayTimer } from './actions/printOrderWithDelayTimer';
import { renderDetail, settle } from '../../../test/harness/detailTestHarness';
import { qrPath } from './header/QrCode';
import {
  debounceTrackQRCloseBackdrop,
  debounceTrackWatchTaxSection,
} from './tracking';

jest.mock('@/printing/printerService', () =>
  require('../../../jest/mocks/printerService').printerServiceModule(),
);

const printer = printerServiceFake();

/** Reads a QR path back: each module a 4 × 4 block of dark pixels. */
function decodeQrPath(value: string): string | undefined {
  const { path, modules } = qrPath(value);
  // The path's coordinates already hold a margin of 2 modules at the left and top, so `modules +
  // 4` leaves the same at the right and bottom. A code of 21 modules gives (21 + 4) * 4 = 100
  // pixels a side.
  const scale = 4;
  const side = (modules + 4) * scale;
  // Four bytes a pixel, all 255, is opaque white. The loop clears just the three colour bytes, so
  // alpha stays at 255.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  // Reading the `M` starts is enough, because each subpath of qrPath is one unit square.
  for (const [, x, y] of path.matchAll(/M(\d+) (\d+)/g)) {
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        // Byte offset of a pixel: row times side plus column, times 4. With a side of 100, module
        // (2, 3) begins at (12 * 100 + 8) * 4 = 4832.
        const i =
          ((Number(y) * scale + dy) * side + Number(x) * scale + dx) * 4;
        pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
      }
    }
  }
  return jsQR(pixels, side, side)?.data;
}

describe('QR code', () => {
  // The last value has Thai letters, so text outside ASCII must survive the round trip too.
  it.each(['SV-1003', 'AB12-0042', 'ออเดอร์-9'])('reads back as %s', value => {
    expect(decodeQrPath(value)).toBe(value);
  });
});

describe('printOrderWithDelayTimer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    printer.reset();
  });
  // The screen cases further down wait for a server, so fake time must not carry over to them.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['ends', () => Promise.resolve(undefined)],
    ['rejects', () => Promise.reject(new Error('stores unreadable'))],
  ])(
    'keeps the flag on until 4,000 ms after the print call %s',
    async (_, outcome) => {
      const store = createAppStore();
      // Replaced once the mock is called; the test then decides when the print settles, and
      // `outcome` decides how.
      let end: () => void = () => {};
      printer.printOrder.mockImplementation(
        () =>
          new Promise<undefined>((resolve, reject) => {
            end = () => outcome().then(resolve, reject);
          }),
      );
      const done = printOrderWithDelayTimer({ order: null }, 4000, store);
      expect(store.getState().printer.printing).toBe(true);
      // The print is still pending after ten seconds. Were the 4,000 ms counted from the start of
      // the print, the flag would be off here.
      jest.advanceTimersByTime(10_000);
      expect(store.getState().printer.printing).toBe(true);

      end();
      // Awaited without a catch, so the second row also proves that a failed print does not reject
      // to the caller.
      await done;
      // 3,999 ms and then 1 ms pin the exact moment of the reset.
      jest.advanceTimersByTime(3999);
      expect(store.getState().printer.printing).toBe(true);
      jest.advanceTimersByTime(1);
      expect(store.getState().printer.printing).toBe(false);
    },
  );

  it('cancels the reset timer of an earlier print', async () => {
    // Counted from the first print, the second comes at 3,000 ms and the first check at 4,500 ms,
    // past the first timer's 4,000 ms. The second timer falls due at 3,000 + 4,000 = 7,000 ms,
    // which the last advance just reaches.
    const store = createAppStore();
    await printOrderWithDelayTimer({ order: null }, 4000, store);
    jest.advanceTimersByTime(3000);
    await printOrderWithDelayTimer({ order: null }, 4000, store);
    jest.advanceTimersByTime(1500);
    // The first timer would have cleared the flag by now.
    expect(store.getState().printer.printing).toBe(true);
    jest.advanceTimersByTime(2500);
    expect(store.getState().printer.printing).toBe(false);
  });
});

describe('on the order screen', () => {
  let server: PartnerServer;
  beforeAll(async () => {
    server = await startPartnerServer({ port: 0 });
  });
  afterAll(() => {
    // Nor does the file end inside one: its timer would hold the worker open.
    debounceTrackWatchTaxSection.cancel();
    debounceTrackQRCloseBackdrop.cancel();
    return server.close();
  });
  beforeEach(async () => {
    server.reset();
    printer.reset();
    await AsyncStorage.clear();
    keychainFake().reset();
    // Comes after both resets: the session is created on the server as reset, and its id is stored
    // once the keychain fake has been emptied.
    await setSessionId(server.session.createSession());
    // The debouncers are app-wide: each case starts outside their windows.
    debounceTrackWatchTaxSection.cancel();
    debounceTrackQRCloseBackdrop.cancel();
  });
  // Takes back the spies, among them a fixed `Date.now` that would otherwise stop the clock for
  // the next case.
  afterEach(() => jest.restoreAllMocks());

  const shown = () => screen.queryByTestId('order_detail_page') !== null;
  // Returns whole calls, not events, so the event itself is the first element of an entry, as in
  // `[0]?.[0]`.
  const sent = (spy: jest.SpyInstance, ec: string) =>
    spy.mock.calls.filter(([event]) => event.ec === ec);

  async function openOrder(orderID: string) {
    const view = renderDetail(server, orderID);
    await view.open();
    await settle(shown);
    return view;
  }

  it('shows the QR code of the display id; backdrop taps in a burst send one event and leave it open', async () => {
    const trackEvent = jest.spyOn(tracker, 'trackEvent');
    await openOrder('ORD-1003');
    fireEvent.press(screen.getByTestId('qrcode_open_button'));
    expect(sent(trackEvent, 'WatchQR')).toHaveLength(1);
    expect(screen.getByTestId('order_id_qr_code')).toBeOnTheScreen();
    // The test id sits on the box around the drawing, so the path is found as the first node below
    // it with a non-empty `d`.
    const svgPath = screen
      .getByTestId('order_id_qr_code')
      .findAll(
        node => typeof node.props?.d === 'string' && node.props.d.length > 0,
      )[0];
    expect(svgPath?.props.d).toBe(qrPath('SV-1003').path);

    const now = jest.spyOn(Date, 'now');
    // Reads the real time, as the spy has no implementation yet. The next line makes the mock
    // return this variable, so the order of the two matters.
    let clock = Date.now();
    now.mockImplementation(() => clock);
    // Taps fall at 0, 300, 600 and 900 ms. Each gap is shorter than the 1,000 ms window, so just
    // the first one is sent.
    for (let i = 0; i < 4; i++) {
      fireEvent.press(screen.getByTestId('confirmModal_backdrop'));
      clock += 300;
    }
    expect(sent(trackEvent, 'QRCloseBackdrop')).toHaveLength(1);
    expect(screen.getByTestId('order_id_qr_code')).toBeOnTheScreen();
  });

  it('calls the customer by the digits of the number and tracks it', async () => {
    const trackEvent = jest.spyOn(tracker, 'trackEvent');
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    server.graphql.addOrder(
      makeOrder({
        orderID: 'ORD-8400',
        orderState: 'GOODS_PICKING',
        opened: true,
        customer: {
          __typename: 'OrderCustomer',
          name: 'คุณโทร',
          phone: '+66 81-234-5678',
        },
      }),
    );
    await openOrder('ORD-8400');
    fireEvent.press(screen.getByTestId('call_customer_button_info'));
    await settle(() => openURL.mock.calls.length === 1);
    // The space and the hyphens are dropped while the leading plus stays.
    expect(canOpen).toHaveBeenCalledWith('tel:+66812345678');
    expect(sent(trackEvent, 'CallCustomer')[0]?.[0]).toMatchObject({
      el: 'ORD-8400',
      ev: 'GOODS_PICKING',
    });
  });

  // Each row holds an order id, a label for the test title and the remark its section must show;
  // null means that no section may appear.
  it.each([
    ['ORD-1001', 'no request', null],
    [
      'ORD-2010',
      'data gone',
      'ไม่สามารถแสดงข้อมูลของลูกค้าได้ เนื่องจากเกินระยะเวลาที่กำหนด',
    ],
    [
      'ORD-1003',
      'paper',
      'พิมพ์ใบกำกับภาษีจริง เพื่อให้ไรเดอร์นำไปส่งพร้อมสินค้า',
    ],
    [
      'ORD-1004',
      'e-tax',
      'ไม่ต้องพิมพ์เอกสารจริง ส่งใบกำกับภาษีทางอีเมลเท่านั้น',
    ],
  ])('%s (%s) shows its tax section', async (orderID, _, remark) => {
    const trackEvent = jest.spyOn(tracker, 'trackEvent');
    await openOrder(orderID);
    const section = screen.queryByTestId('tax_section');
    if (remark === null) {
      expect(section).toBeNull();
      return;
    }
    expect(section).toHaveTextContent(remark, { exact: false });
    // The server's own order picks the branch. A section can appear although the invoice is
    // missing, and then it must show the no-data card in place of the one that can be pressed.
    const invoice = server.graphql.partner.findOrder(orderID)!.order.taxInvoice;
    if (!invoice) {
      expect(section).not.toHaveTextContent('ขอใบกำกับภาษี E-tax', {
        exact: false,
      });
      expect(screen.getByTestId('tax_info_card_no_data')).toHaveTextContent(
        'ออเดอร์นี้มีการขอใบกำกับภาษี',
      );
      expect(screen.queryByTestId('tax_info_card')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('tax_info_card'));
    const detail = screen.getByTestId('tax_info_detail');
    // An e-tax invoice shows the email and no delivery address; a paper one shows the address
    // heading.
    if (invoice.etax) {
      expect(detail).toHaveTextContent(invoice.email!, { exact: false });
      expect(detail).not.toHaveTextContent(
        'ที่อยู่ (สำหรับจัดส่งใบกำกับภาษี)',
        {
          exact: false,
        },
      );
    } else {
      expect(detail).toHaveTextContent('ที่อยู่ (สำหรับจัดส่งใบกำกับภาษี)', {
        exact: false,
      });
    }
    const [watch] = sent(trackEvent, 'WatchTaxSection');
    expect(watch?.[0].c).toEqual({
      etax: invoice.etax ?? false,
      hasTaxId: Boolean(invoice.taxId),
    });
    // Searches all recorded calls, not just this event, for the tax id. An invoice without an id
    // falls back to a fixed word, since the matcher needs a string.
    expect(JSON.stringify(trackEvent.mock.calls)).not.toContain(
      invoice.taxId ?? 'never',
    );
  });

  it('shares the tax section window between screens: a second opening within 3,000 ms sends nothing', async () => {
    const trackEvent = jest.spyOn(tracker, 'trackEvent');
    // The window is one of the clock's, however long the screens take to open.
    const at = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => at);
    const first = await openOrder('ORD-1003');
    fireEvent.press(screen.getByTestId('tax_info_card'));
    fireEvent.press(screen.getByTestId('tax_info_card'));
    // Unmounting does not end the window, because the debouncer belongs to the module and not to
    // the screen. Three presses over two screens therefore give one event.
    first.unmount();
    await openOrder('ORD-1003');
    fireEvent.press(screen.getByTestId('tax_info_card'));
    expect(sent(trackEvent, 'WatchTaxSection')).toHaveLength(1);
  });
});
