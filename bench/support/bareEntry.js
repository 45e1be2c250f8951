// The smallest app of the same React Native version: the floor that
// bench/bundleSize.ts sets the release bundle against.
import { AppRegistry, View } from 'react-native';

AppRegistry.registerComponent('Bare', () => View);
