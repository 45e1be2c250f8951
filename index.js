// Hermes has no crypto.getRandomValues; uuid needs it, so this comes first.
import 'react-native-get-random-values';
import { startApp } from './src/app/root/entry';

startApp();
