/*
 * Draws React Native's status bar, with defaults for props left out, on devices the hook reports
 * as edge-to-edge. Elsewhere it renders null, so the given props have no effect there.
 */
import React from 'react';
import { StatusBar, type StatusBarStyle } from 'react-native';
import { Colors } from '@/ui-kit';
import { useIsDeviceEdgeToEdge } from './useIsDeviceEdgeToEdge';

export interface AppStatusBarProps {
  barStyle?: StatusBarStyle;
  backgroundColor?: string;
  translucent?: boolean;
}

export function AppStatusBar({
  barStyle = 'dark-content',
  backgroundColor = Colors.Gray[900],
  translucent = true,
}: AppStatusBarProps): React.JSX.Element | null {
  const edgeToEdge = useIsDeviceEdgeToEdge();
  if (!edgeToEdge) {
    return null;
  }
  return (
    <StatusBar
      barStyle={barStyle}
      backgroundColor={backgroundColor}
      translucent={translucent}
    />
  );
}
