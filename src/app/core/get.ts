import { Navigator, type Page } from './navigation';
import { NoticeQueue } from './notices';

/** The one navigation stack of the application. */
export const navigator = new Navigator();

/** The one line of notices of the application. */
export const notices = new NoticeQueue();

/** Opens `page` on top; returns once the navigation has started, not when the screen closes. */
export function push(page: Page): Promise<void> {
  return navigator.push(page);
}

/** Opens `page` and waits for the result it closes with (undefined after a system back). */
export function pushForResult<T>(page: Page): Promise<T | undefined> {
  return navigator.open<T>(page);
}

/** Closes the topmost screen or dialog, handing `result` to whoever waits on it. */
export function back(options: { result?: unknown } = {}): void {
  navigator.back(options);
}

/** A red notice: refusals and errors. The message comes first, the title second. */
export function snackbarRed(message: string, title: string): void {
  notices.raise('red', message, title);
}

/** A green notice: the SMS service's result. */
export function snackbarGreen(message: string, title: string): void {
  notices.raise('green', message, title);
}
