import { ChangeNotifier } from './notifier';

/** The page that the shop web view is meant to show. */
export class WebViewProvider extends ChangeNotifier {
  url: string;

  constructor(initialUrl: string) {
    super();
    this.url = initialUrl;
  }

  changeUrl(url: string): void {
    this.url = url;
    this.notifyListeners();
  }
}
