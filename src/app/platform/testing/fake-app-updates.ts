import type { AppUpdates, UpdateEvents } from '../app-updates';

/** Updates a test announces itself; it counts the restarts asked for. */
export class FakeAppUpdates implements AppUpdates {
  events: UpdateEvents | undefined;
  restarts = 0;

  watch(events: UpdateEvents): void {
    this.events = events;
  }

  restart(): void {
    this.restarts++;
  }
}
