/** A debug log that keeps its lines, so tests can assert what a service wrote. */
import type { DebugLog } from '../core/platform';

export class MemoryLog implements DebugLog {
  readonly lines: string[] = [];
  debug(line: string): void {
    this.lines.push(line);
  }
  clear(): void {
    this.lines.length = 0;
  }
}
