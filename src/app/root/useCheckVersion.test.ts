import { BackHandler, Linking } from 'react-native';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { getVersion } from 'react-native-device-info';
import { createAppStore } from '@/app/store';
import { decideUpdate } from '@/app/navigation/minimumVersion';
import { serveFlags } from '../../../test/flagServer';
import { setUpLocalServer } from '../../../test/localServer';
import { checkVersion } from './useCheckVersion';
import { STORE_URL } from '@/app/navigation/appStoreLinks';

const local = setUpLocalServer({ flags: true });

const json = (value: unknown) => ({
  type: 'json',
  value: JSON.stringify(value),
});

/** Serves the minimum-version flag (or none) and makes the client fetch it. */
async function serveMinimumVersion(
  variant: {
    enabled: boolean;
    payload?: { type: string; value: string };
  } | null,
) {
  await serveFlags(
    local.server,
    variant
      ? {
          [FlagRegistry.MinimumForceUpdateVersion]: {
            variant: { name: 'v', ...variant },
          },
        }
      : {},
  );
}

async function runGate(appVersion: string) {
  jest.mocked(getVersion).mockReturnValue(appVersion);
  const store = createAppStore();
  await store.dispatch(checkVersion());
  return store;
}

describe('decideUpdate', () => {
  it.each([
    ['1.18.5', { soft: '1.19.0', hard: '1.0.0' }, 'soft'],
    ['1.19.0', { soft: '1.19.0', hard: '1.0.0' }, null],
    ['0.9.0', {}, 'hard'],
    ['0.9.0', undefined, 'hard'],
    ['1.0.0', {}, null],
    ['1.1.0', { soft: '2.0.0', hard: '1.5.0' }, 'hard'],
    ['1.19.0-beta.1', { soft: '1.19.0', hard: '1.0.0' }, 'soft'],
    ['1.19', { soft: '1.19.0', hard: '1.0.0' }, null],
    ['1.0.0', { soft: 'next', hard: '1.0.0' }, null],
    ['0.1.0', { soft: '1.19.0', hard: 7 }, 'hard'],
  ])('app %s with %j gives %s', (appVersion, payload, kind) => {
    expect(decideUpdate(appVersion, payload)?.kind ?? null).toBe(kind);
  });
});

describe('checkVersion', () => {
  it('uses the registered default while the flag server holds no such flag', async () => {
    await serveMinimumVersion(null);

    const store = await runGate('1.18.5');

    expect(store.getState().customAlert).toMatchObject({
      title: 'มีเวอร์ชั่นใหม่',
      message: 'เวอร์ชั่น 1.19.0 พร้อมให้อัพเดทบน AppStore',
      buttons: [{ text: 'ยังไม่ใช่ตอนนี้' }, { text: 'อัพเดท' }],
    });
    expect((await runGate('1.19.0')).getState().customAlert).toEqual({});
  });

  it('shows the hard alert when the fetched variant has no value', async () => {
    await serveMinimumVersion({ enabled: false });

    const store = await runGate('0.9.0');

    expect(store.getState().customAlert).toMatchObject({
      title: 'Sorv Partner เวอร์ชั่นใหม่',
      message:
        'กรุณาอัพเดทแอพลิเคชั่น เพื่อเพิ่มประสิทธิภาพในการใช้งาน ขอบคุณค่ะ',
      buttons: [{ text: 'อัพเดท' }],
    });
  });

  it('shows only the hard alert below both bounds, and its button opens the store then closes the app', async () => {
    await serveMinimumVersion({
      enabled: true,
      payload: json({ soft: '2.0.0', hard: '1.5.0' }),
    });
    const exitApp = jest
      .spyOn(BackHandler, 'exitApp')
      .mockImplementation(() => {});
    jest.mocked(Linking.openURL).mockResolvedValue(true);

    const store = await runGate('1.1.0');
    const [update] = store.getState().customAlert.buttons ?? [];
    update?.onPress?.();

    expect(store.getState().customAlert.title).toBe(
      'Sorv Partner เวอร์ชั่นใหม่',
    );
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(Linking.openURL).toHaveBeenCalledWith(STORE_URL);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a payload version that is not semver', async () => {
    await serveMinimumVersion({
      enabled: true,
      payload: json({ soft: 'soon', hard: '1.0.0' }),
    });

    expect((await runGate('0.9.0')).getState().customAlert).toEqual({});
  });
});
