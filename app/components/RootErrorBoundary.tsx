import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonColor, commonStyle } from '../common/style';
import { AppButton } from './base/AppButton';
import { Text } from './Text';
import { JS_ERROR_NEW, stat } from '../net/stat';
import { hideNativeSplash } from '../platform/splashScreen';

/** The component-stack record as JSON text, cut to its first 50 characters. */
export function errorInfoText(info: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(info);
  } catch {
    text = undefined;
  }
  return (text ?? '').slice(0, 50);
}

/** The error's own message, or undefined when it has none. */
export function errorMessage(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

/** Redrawing after a caught error stops once this many errors come within the window (a subtree that always throws). */
const MAX_REDRAWS = 3;
const REDRAW_WINDOW_MS = 1000;

export const FAILED_TITLE = '页面出错了';
export const RELOAD_TEXT = '重新加载';

interface State {
  /** Set for the moment between a caught error and the redraw of the children. */
  redrawing: boolean;
  /** The children failed too often in a row: the error screen shows until the user reloads. */
  failed: boolean;
  /** Bumped by a reload so the children start afresh instead of keeping a broken state. */
  generation: number;
}

/** Reports render errors below it and draws its children again; children that keep failing give way to an error screen with a reload. */
export class RootErrorBoundary extends React.Component<{ children?: React.ReactNode }, State> {
  state: State = { redrawing: false, failed: false, generation: 0 };
  private recentErrors: number[] = [];

  // React drops the children of a boundary that caught an error; without a redraw the whole app
  // would stay blank after a single failed draw.
  static getDerivedStateFromError(): Partial<State> {
    return { redrawing: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const params: Record<string, unknown> = { errorInfo: errorInfoText(info) };
    const message = errorMessage(error);
    if (message !== undefined) params.message = message;
    stat(JS_ERROR_NEW, params);

    const now = Date.now();
    this.recentErrors = this.recentErrors.filter((t) => now - t < REDRAW_WINDOW_MS);
    this.recentErrors.push(now);
    // Children that throw on every draw are not drawn again and again for ever: the user gets a
    // way out instead of an empty window.
    if (this.recentErrors.length <= MAX_REDRAWS) this.setState({ redrawing: false });
    else this.setState({ redrawing: false, failed: true });
  }

  private reload = (): void => {
    this.recentErrors = [];
    this.setState((s) => ({ redrawing: false, failed: false, generation: s.generation + 1 }));
  };

  render(): React.ReactNode {
    if (this.state.failed) return <FailedScreen onReload={this.reload} />;
    if (this.state.redrawing) return null;
    return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
  }
}

function FailedScreen({ onReload }: { onReload: () => void }) {
  // A start that failed before the stored slices came back has not taken the splash screen away: the
  // error screen must not stay hidden under it.
  useEffect(() => hideNativeSplash(), []);
  return (
    <View style={styles.screen}>
      <Text style={[commonStyle.text45_B, styles.title]}>{FAILED_TITLE}</Text>
      <View style={styles.buttonRow}>
        <AppButton type="primary" text={RELOAD_TEXT} onPress={onReload} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: commonColor.common5Color,
  },
  title: { color: commonColor.common3Color, marginBottom: 20 },
  buttonRow: { flexDirection: 'row', width: 140, height: 40 },
});
