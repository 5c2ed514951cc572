import { action, makeObservable, observable } from 'mobx';

/**
 * One operation at a time: `run` starts its work only when none is running, so a second tap
 * while the first is still at work does nothing. `running` is observable, for a progress sign.
 */
export class Exclusive {
  running = false;

  constructor() {
    makeObservable<Exclusive, 'setRunning'>(this, { running: observable, setRunning: action });
  }

  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.setRunning(true);
    try {
      await work();
    } finally {
      this.setRunning(false);
    }
  }

  private setRunning(running: boolean): void {
    this.running = running;
  }
}
