import type { RecordedRequest } from './contract';

/** Enough for any test; a demo left running for days does not grow without end. */
const MAX_RECORDED = 5_000;

/** The requests the platform and store routes received, oldest first. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  add(request: RecordedRequest): void {
    this.entries.push(request);
    if (this.entries.length > MAX_RECORDED) {
      this.entries.splice(0, this.entries.length - MAX_RECORDED);
    }
  }

  all(): RecordedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
