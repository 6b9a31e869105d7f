import { ChangeNotifier } from './notifier';

/** The page that the shop web view is meant to show. */
export class WebViewProvider extends ChangeNotifier {
  url: string;
  /**
   * The page the last browser screen showed when it went in the middle of a run (Android
   * recreated the activity); the next browser screen starts its web view there.
   */
  pageToResume: string | null = null;

  constructor(initialUrl: string) {
    super();
    this.url = initialUrl;
  }

  changeUrl(url: string): void {
    this.url = url;
    this.notifyListeners();
  }
}
