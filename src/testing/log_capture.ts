import { type LogChannel, setLogSink } from '../platform/log';

export type LogLine = { channel: LogChannel; message: string };

const captured: LogLine[] = [];

/** Sends the app's log lines into memory for the current test (installed by the test setup). */
export function startLogCapture(): void {
  captured.length = 0;
  setLogSink((channel, message) => captured.push({ channel, message }));
}

/** The captured messages, of one channel or of all. */
export function logLines(channel?: LogChannel): string[] {
  return captured.filter((line) => !channel || line.channel === channel).map((l) => l.message);
}

export function clearLogs(): void {
  captured.length = 0;
}
