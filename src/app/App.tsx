/*
 * Renders the root view, which tests find by its `app_root` id.
 */
import React from 'react';
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View testID="app_root">
      <Text>Sorv Partner</Text>
    </View>
  );
}
