import React from 'react';
import { JS_ERROR_NEW, stat } from '../net/stat';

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

interface State {
  /** Set for the moment between a caught error and the redraw of the children. */
  redrawing: boolean;
}

/** Reports render errors below it; it has no fallback of its own and draws its children again. */
export class RootErrorBoundary extends React.Component<{ children?: React.ReactNode }, State> {
  state: State = { redrawing: false };
  private recentErrors: number[] = [];

  // React drops the children of a boundary that caught an error; without a redraw the whole app
  // would stay blank after a single failed draw.
  static getDerivedStateFromError(): State {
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
    // Children that throw on every draw are not drawn again and again for ever.
    if (this.recentErrors.length <= MAX_REDRAWS) this.setState({ redrawing: false });
  }

  render(): React.ReactNode {
    return this.state.redrawing ? null : this.props.children;
  }
}
