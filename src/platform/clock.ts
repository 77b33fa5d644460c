/** The time, for record ids, file names and time stamps. */
export interface Clock {
  /** Whole microseconds since the Unix epoch; every call answers more than the one before. */
  microseconds(): number;
  /** Whole milliseconds since the Unix epoch. */
  milliseconds(): number;
  /** The local date and time, for example "2026-12-30T10:05:06.123" or "2026-12-30T10:05:06.123456". */
  timeStamp(): string;
  /** Resolves after the screen has had its turn to handle input and paint: the break in a long piece of work. */
  yieldToScreen(): Promise<void>;
}

const two = (value: number) => String(value).padStart(2, '0');
const three = (value: number) => String(value).padStart(3, '0');

/**
 * A local date and time in ISO 8601 extended form without a zone: milliseconds always, and three
 * more digits of microseconds only when `microsecond` (0 to 999, within the millisecond) is not 0.
 */
export function formatTimeStamp(date: Date, microsecond: number): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}.${three(date.getMilliseconds())}${microsecond === 0 ? '' : three(microsecond)}`;
}

/**
 * The system's clock. Microseconds come from the high-resolution timer (they stay below 2^53),
 * raised by one where two calls would otherwise answer the same, so ids made in one run never repeat.
 */
export class SystemClock implements Clock {
  private last = 0;

  constructor(private readonly now: () => number = () => performance.timeOrigin + performance.now()) {}

  microseconds(): number {
    this.last = Math.max(this.last + 1, Math.floor(this.now() * 1000));
    return this.last;
  }

  milliseconds(): number {
    return Math.floor(this.microseconds() / 1000);
  }

  timeStamp(): string {
    const microseconds = this.microseconds();
    return formatTimeStamp(new Date(Math.floor(microseconds / 1000)), microseconds % 1000);
  }

  yieldToScreen(): Promise<void> {
    // A message task, not scheduler.yield: its continuations go before painting, so a long save
    // broken up with it still froze the screen; and timers are clamped to 4 ms once nested.
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
  }
}
