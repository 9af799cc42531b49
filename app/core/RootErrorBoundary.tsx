import React from 'react';
import { JS_ERROR_NEW, stat } from '../net/stat';

/** The component-stack record as JSON text, cut to its first 50 characters. */
export function errorInfoText(info: unknown): string {
  return (JSON.stringify(info) ?? '').slice(0, 50);
}

/** Reports render errors below it; it has no fallback and always draws its children. */
export class RootErrorBoundary extends React.Component<{ children?: React.ReactNode }> {
  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const message = error instanceof Error && error.message ? error.message : undefined;
    const params: Record<string, unknown> = { errorInfo: errorInfoText(info) };
    if (message !== undefined) params.message = message;
    stat(JS_ERROR_NEW, params);
  }

  render(): React.ReactNode {
    return this.props.children;
  }
}
