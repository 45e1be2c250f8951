/*
 * Checks the order helpers exported by the folder's index: the states of each tab, the building of
 * tel links, the dialing itself and the call events. Linking is mocked, while alerts are read from
 * the app's shared store, so the alert state is reset before each dialing test.
 */
import { Linking } from 'react-native';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { actionsAlert } from '@/app/store';
import { store } from '@/app/store/store';
import { TrackAction } from '@/app/tracking/trackAction';
import { tracker } from '@/app/tracking/tracker';
import {
  isInProgressState,
  mapStatus,
  tel,
  telLink,
  trackCallCustomer,
  trackCallDriver,
} from '.';

describe('mapStatus', () => {
  it.each([
    ['IN_PROGRESS', ['GOODS_PICKING', 'GOODS_PACKING', 'MODIFY_REQUESTED']],
    ['DELIVERING', ['DELIVERING', 'READY_FOR_PICKUP']],
    ['FINISH', ['DELIVERED']],
    ['CANCELLED', ['GOODS_PICKING', 'GOODS_PACKING']],
    ['', ['GOODS_PICKING', 'GOODS_PACKING']],
  ])('%j lists %j', (tab, states) => {
    expect(mapStatus(tab)).toEqual(states);
  });

  // mapStatus copies its constant list. Were the constant itself returned, this pop would shorten
  // it for later calls and for isInProgressState as well.
  it('hands out a fresh list each time', () => {
    mapStatus('IN_PROGRESS').pop();
    expect(mapStatus('IN_PROGRESS')).toHaveLength(3);
  });

  it.each([
    ['MODIFY_REQUESTED', true],
    ['GOODS_PACKING', true],
    ['DELIVERING', false],
    [null, false],
  ])('isInProgressState(%j) is %j', (state, inProgress) => {
    expect(isInProgressState(state)).toBe(inProgress);
  });
});

describe('tel', () => {
  const canOpen = jest.mocked(Linking.canOpenURL);
  const open = jest.mocked(Linking.openURL);

  // The default is a terminal that can call; a test that needs another outcome overrides one mock
  // after this reset.
  beforeEach(() => {
    store.dispatch(actionsAlert.resetCustomAlert());
    canOpen.mockReset().mockResolvedValue(true);
    open.mockReset().mockResolvedValue(true);
  });

  // Everything but digits is dropped, and a "+" survives only at the very start after trimming. So
  // "08+1;ext=2?x" keeps 0, 8, 1 and 2 and becomes "tel:0812".
  it.each<[string | null | undefined, string | null]>([
    ['0812345678', 'tel:0812345678'],
    ['+66 81-234-5678', 'tel:+66812345678'],
    [' +66 (81) 234', 'tel:+6681234'],
    ['08+1;ext=2?x', 'tel:0812'],
    ['abc', null],
    ['', null],
    [null, null],
  ])('telLink(%j) is %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it('dials the digits when the terminal can call', async () => {
    await tel('081-234-5678', 'message');
    expect(canOpen).toHaveBeenCalledWith('tel:0812345678');
    expect(open).toHaveBeenCalledWith('tel:0812345678');
    expect(store.getState().customAlert).toEqual({});
  });

  // A false answer and a rejected question must look the same to the user, because canOpen in
  // tel.ts turns the rejection into false.
  it.each([
    ['cannot dial', () => canOpen.mockResolvedValue(false)],
    ['whose question fails', () => canOpen.mockRejectedValue(new Error('no'))],
  ])(
    'on a terminal that %s shows the alert and does not dial',
    async (_n, arrange) => {
      arrange();
      await tel('0812345678', 'call 0812345678 by hand');
      expect(open).not.toHaveBeenCalled();
      expect(store.getState().customAlert).toMatchObject({
        title: 'ไม่สามารถโทรออกได้',
        message: 'call 0812345678 by hand',
        buttons: [{ text: 'เข้าใจแล้ว' }],
      });
    },
  );

  it('shows the default message when no digit is left, without asking', async () => {
    await tel('n/a');
    expect(canOpen).not.toHaveBeenCalled();
    expect(store.getState().customAlert).toMatchObject({
      message: 'เนื่องจากอุปกรณ์ของคุณไม่รองรับการโทรออก',
    });
  });

  it('reports a rejecting open, without an alert', async () => {
    crashRecorder().reset();
    open.mockRejectedValue(new Error('no dialer'));
    await expect(tel('0812345678')).resolves.toBeUndefined();
    // The open runs detached, so tel resolves before its rejection has been reported. One turn of
    // the event loop lets the report arrive before it is checked.
    await new Promise(resolve => setImmediate(resolve));
    expect(store.getState().customAlert).toEqual({});
    expect(crashRecorder().reports).toEqual([
      expect.objectContaining({ level: 'error', tags: { where: 'dialer' } }),
    ]);
  });
});

describe('call events', () => {
  // Both trackers must send the same fields and differ only in ec: the order id goes to el and the
  // state to ev.
  it.each([
    ['CallCustomer', trackCallCustomer],
    ['CallDriver', trackCallDriver],
  ])('%s carries the order id and state', (ec, track) => {
    const sent = jest.spyOn(tracker, 'trackEvent').mockResolvedValue(undefined);
    track({ orderID: 'o-1', orderState: 'GOODS_PICKING' }, TrackAction.Click);
    expect(sent).toHaveBeenCalledWith({
      ec,
      ea: 'click',
      el: 'o-1',
      ev: 'GOODS_PICKING',
    });
    sent.mockRestore();
  });
});
