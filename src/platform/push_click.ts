/** What the push service reports of a tap on a notification (the part the app reads). */
export type PushClick = {
  notification: { launchURL?: string; additionalData?: object };
  result: { url?: string };
};

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * The page a tapped notification points at: its launch URL, else the URL of the click result,
 * else a `url` text in its additional data; null when it names none.
 */
export function urlOfPushClick(click: PushClick): string | null {
  const data = click.notification.additionalData as { url?: unknown } | undefined;
  return text(click.notification.launchURL) ?? text(click.result.url) ?? text(data?.url);
}
