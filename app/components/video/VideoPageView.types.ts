import type { VideoPageCommand } from './videoPage';

export interface VideoPageViewProps {
  /** The generated player page. */
  html: string;
  /** The address the page is loaded at (the outside site's home page). */
  baseUrl: string;
  /** A text the page posted. */
  onMessage: (data: string) => void;
  /** The page failed to load, with the web view's description of the error. */
  onError: (description: string) => void;
}

export interface VideoPageViewHandle {
  /** Clicks the page's button for the command, when it has one. */
  run(command: VideoPageCommand): void;
}
