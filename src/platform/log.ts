// The app's three log channels. Each writes the message text alone: no time stamp, tag or level.
export type LogChannel = 'diagnostic' | 'debug' | 'console';
export type LogSink = (channel: LogChannel, message: string) => void;

const consoleSink: LogSink = (_channel, message) => console.log(message);
let sink: LogSink = consoleSink;

/** Replaces where the lines go (tests capture them by channel); null restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** The diagnostic log: ad manager, onboarding and download lines. */
export const diagnosticLog = (message: string): void => sink('diagnostic', message);
/** The debug print to the console. */
export const debugPrint = (message: string): void => sink('debug', message);
/** The plain console print. */
export const consolePrint = (message: string): void => sink('console', message);

/**
 * Reports a failure of work that nobody waits for, as the platform reports unhandled errors
 * (LogBox in development, the system log in release), instead of leaving it unhandled.
 */
export function reportFailure(error: unknown): void {
  console.error(error);
}
