/*
 * Checks Spinner together with SpinnerHost, which meet through `_store.instance`: a mounted host
 * is found there, and spinners report their visibility to it. The first group drives the host
 * through real spinners, covering mount order, unmounting and repeated values. The second calls
 * the host directly and checks its list and its hold on the back button.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';
import { backStack } from '@/app/overlays/BackStack';
import { SpinnerHost } from '@/app/overlays/SpinnerHost';
import { _store } from '@/components/controls/spinnerHostStore';
import { Spinner } from './Spinner';

/**
 * Gives null while the overlay is hidden, so it serves both the present and the absent checks.
 */
const overlay = () => screen.queryByTestId('spinner_overlay');

describe('Spinner with the spinner host', () => {
  it('shows the overlay while any spinner is visible, and hides it with the visible one unmounted', () => {
    // Leaving out `first` unmounts the first spinner altogether, which differs from passing false.
    function Screen({ first, second }: { first?: boolean; second: boolean }) {
      return (
        <View>
          {first !== undefined && <Spinner visible={first} />}
          <Spinner visible={second} />
        </View>
      );
    }
    // The host mounts first, as at the root, so the screen finds it.
    const { rerender } = render(
      <View>
        <SpinnerHost key="host" />
      </View>,
    );
    // The keys let React keep the same host instance although a sibling now comes before it;
    // without them the host could be remounted.
    rerender(
      <View>
        <Screen key="screen" first second={false} />
        <SpinnerHost key="host" />
      </View>,
    );
    expect(overlay()).toBeOnTheScreen();

    // The first spinner goes away while still visible, so its entry must be dropped for the
    // overlay to hide.
    rerender(
      <View>
        <Screen key="screen" second={false} />
        <SpinnerHost key="host" />
      </View>,
    );
    expect(overlay()).not.toBeOnTheScreen();
  });

  it('skips requests without a host, and a spinner turned visible after the host mounted shows it', () => {
    // Mounted before the host, so this spinner has nobody to report to until its `visible`
    // changes.
    const early = render(<Spinner visible={false} />);
    const host = render(<SpinnerHost />);
    expect(overlay()).not.toBeOnTheScreen();

    early.rerender(<Spinner visible />);
    expect(overlay()).toBeOnTheScreen();
    // Unmounting while visible must take the overlay down as well.
    early.unmount();
    expect(overlay()).not.toBeOnTheScreen();

    host.unmount();
    expect(_store.instance).toBeUndefined();
    // No host: nothing is queued for the next one.
    render(<Spinner visible />);
    // The spinner above was visible before this host existed and does not change afterwards, so
    // the overlay stays hidden.
    render(<SpinnerHost />);
    expect(overlay()).not.toBeOnTheScreen();
  });

  it('makes no further calls while visible stays the same', () => {
    render(<SpinnerHost />);
    const host = _store.instance!;
    // The spy still calls the real method, so it counts updates without changing what the host
    // does.
    const update = jest.spyOn(host, 'updateVisible');
    const view = render(<Spinner visible />);
    view.rerender(<Spinner visible />);
    // One call comes from mounting; the rerender with the same value adds none.
    expect(update).toHaveBeenCalledTimes(1);
    view.rerender(<Spinner visible={false} />);
    expect(update).toHaveBeenCalledTimes(2);
  });
});

describe('SpinnerHost', () => {
  it('works from its visibility list, new indices included', () => {
    render(<SpinnerHost />);
    const host = _store.instance!;
    act(() => {
      host.updateVisible(1000, true);
      host.updateVisible(1001, false);
    });
    expect(overlay()).toBeOnTheScreen();
    // Index 1001 is still listed but false, so removing 1000 leaves no visible entry.
    act(() => host.removeVisible(1000));
    expect(overlay()).not.toBeOnTheScreen();
    // An index not seen before is accepted, and a false value must not bring up the overlay.
    act(() => host.updateVisible(1005, false));
    expect(overlay()).not.toBeOnTheScreen();
  });

  it('swallows the hardware back button only while the overlay shows', () => {
    // The entry starts it in the app.
    backStack.start();
    // Returning true marks the press as handled. It is registered before the host and stands for a
    // screen underneath.
    const behind = jest.fn(() => true);
    backStack.addEventListener(behind);
    const { unmount } = render(<SpinnerHost />);
    const host = _store.instance!;

    act(() => host.updateVisible(2000, true));
    // Imitates a hardware back press by emitting the device event directly.
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(behind).not.toHaveBeenCalled();

    // With the overlay hidden, the next press must get through to the listener behind, although
    // the host is still mounted.
    act(() => host.updateVisible(2000, false));
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(behind).toHaveBeenCalledTimes(1);

    unmount();
    backStack.removeEventListener(behind);
    // Only `behind` was removed by hand, so an empty list shows that the unmounted host left no
    // listener.
    expect(backStack.listeners).toHaveLength(0);
  });
});
