/**
 * The one folder that holds the next splash image, as each platform keeps it. Names are plain file
 * names inside that folder (never paths).
 */
export interface SplashFiles {
  /** Whether a complete image of that name is kept. */
  has(name: string): Promise<boolean>;
  /** Removes the folder with everything in it and makes it again, empty. */
  clear(): Promise<void>;
  /** Downloads the whole address to `temporary`, then moves the finished file to `name`. */
  download(address: string, temporary: string, name: string): Promise<void>;
  /** What an image view can show for a kept image of that name; null when there is none. */
  displayUri(name: string): Promise<string | null>;
}
