/** What the app hears of a new version of itself. */
export interface UpdateEvents {
  /** A new version is installed and waits to take over. */
  ready(): void;
  /**
   * The new version is taking over, asked for here or in another window: this page must not go
   * on with the old one. Resolves true once the page may reload (everything it holds is saved).
   */
  beforeReload(): Promise<boolean>;
}

/** New versions of the app that wait to take over: only the installed web app has them. */
export interface AppUpdates {
  /** Starts listening; call once. */
  watch(events: UpdateEvents): void;
  /** Lets the waiting version take over: every window of the app then reloads into it. */
  restart(): void;
}

/** The phone shells are updated from their store, with the app closed. */
export class NoAppUpdates implements AppUpdates {
  watch(): void {}
  restart(): void {}
}

/**
 * The installed web app's service worker precaches a whole build and keeps serving it until
 * every window closes, even when a newer one is installed. The newer one is announced as ready;
 * `restart` lets it take over, and each window of the app then reloads, so that no page of the
 * old build ever asks the new worker for its chunks.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private registration: ServiceWorkerRegistration | undefined;

  constructor(private readonly workerUrl = './sw.js') {}

  watch(events: UpdateEvents): void {
    const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (!container) return;
    // A page that had no worker yet is not taken over by the first one.
    const updating = container.controller !== null;
    container.addEventListener('controllerchange', () => {
      if (updating) void reloadWhenSaved(events);
    });
    // After the page has loaded: the worker's downloads must not slow the start.
    if (document.readyState === 'complete') void this.register(container, events);
    else
      window.addEventListener('load', () => void this.register(container, events), { once: true });
  }

  restart(): void {
    this.registration?.waiting?.postMessage({ type: 'SKIP_WAITING' });
  }

  private async register(container: ServiceWorkerContainer, events: UpdateEvents): Promise<void> {
    let registration: ServiceWorkerRegistration;
    try {
      registration = await container.register(this.workerUrl, { scope: './' });
    } catch (error) {
      console.debug('The service worker could not be registered', error);
      return;
    }
    this.registration = registration;
    const announceWaiting = () => {
      if (registration.waiting && container.controller) events.ready();
    };
    announceWaiting();
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') announceWaiting();
      });
    });
    // An app left open for days still hears of a new version when it comes to the front again.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
    });
  }
}

async function reloadWhenSaved(events: UpdateEvents): Promise<void> {
  if (await events.beforeReload()) window.location.reload();
}
