import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { translator } from '@/app/i18n';
import { crashReporter } from '@/app/platform/crashReporter';
import { Button, Colors, Space, Text } from '@/ui-kit';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Counts the fresh starts: a new key mounts the whole tree anew. */
  generation: number;
}

/**
 * The app's one error boundary. A fault while the tree draws (or in one of its
 * effects) is reported and shows a plain page; its button starts the tree
 * again. Nothing restarts by itself, so a fault that comes back at once
 * cannot turn a terminal into a crash loop.
 */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter.captureException(error, {
      level: 'fatal',
      contexts: { react: { componentStack: info.componentStack ?? '' } },
    });
  }

  private restart = (): void => {
    this.setState(state => ({
      failed: false,
      generation: state.generation + 1,
    }));
  };

  render(): ReactNode {
    if (this.state.failed) {
      return <AppErrorPage onRestart={this.restart} />;
    }
    return (
      <React.Fragment key={this.state.generation}>
        {this.props.children}
      </React.Fragment>
    );
  }
}

/** Drawn outside every provider, so it leans on nothing but the kit. */
function AppErrorPage({ onRestart }: { onRestart: () => void }) {
  return (
    <View testID="app_error_page" style={styles.page}>
      <View style={styles.content}>
        <Text
          testID="app_error_title"
          fontSize="S20"
          fontWeight="Bold"
          textAlign="center"
        >
          {translator.t('appError.title')}
        </Text>
        <Text
          testID="app_error_description"
          textAlign="center"
          style={styles.description}
        >
          {translator.t('appError.description')}
        </Text>
      </View>
      <Button
        testID="app_error_restart_button"
        text={translator.t('appError.restart')}
        style={styles.button}
        onPress={onRestart}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Gray.white },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.S24,
  },
  description: { marginTop: Space.S8 },
  button: { margin: Space.S16 },
});
