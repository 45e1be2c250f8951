import { Component } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '@/ui-kit';
import { backStack } from './BackStack';
import {
  _store,
  type SpinnerHostHandle,
} from '@/components/controls/spinnerHostStore';

type State = { visible: boolean };

/** The loading overlay, shown while any registered `Spinner` asks for it. */
export class SpinnerHost
  extends Component<object, State>
  implements SpinnerHostHandle
{
  state: State = { visible: false };

  visibleList: Record<number, boolean> = {};

  componentDidMount(): void {
    _store.instance = this;
    backStack.addEventListener(this.handleBack);
  }

  componentWillUnmount(): void {
    // A host mounted in the meantime keeps its place.
    if (_store.instance === this) {
      _store.instance = undefined;
    }
    backStack.removeEventListener(this.handleBack);
  }

  // The press goes no further while the overlay covers the screen; read from
  // the list so a press in the same tick as an update already sees it.
  handleBack = (): boolean => this.isAnyVisible();

  isAnyVisible(): boolean {
    return Object.values(this.visibleList).some(Boolean);
  }

  updateVisible(index: number, visible: boolean): void {
    this.visibleList[index] = visible;
    this.updateVisibility();
  }

  removeVisible(index: number): void {
    delete this.visibleList[index];
    this.updateVisibility();
  }

  updateVisibility(): void {
    this.setState({ visible: this.isAnyVisible() });
  }

  render() {
    if (!this.state.visible) {
      return null;
    }
    return (
      <View
        testID="spinner_overlay"
        style={styles.overlay}
        onStartShouldSetResponder={() => true}
      >
        <ActivityIndicator size="large" color={Colors.Orange[500]} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 5000,
    elevation: 5000,
    backgroundColor: 'rgba(0,0,0,0.8)',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
