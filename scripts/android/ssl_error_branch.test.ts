/**
 * @jest-environment node
 */
// The patched web view client's onReceivedSslError run on the JDK, against the type stubs: which
// way an SSL error goes (the top-level error, or a blocked sub-resource) and that the request is
// always cancelled. A first load that fails before any page has loaded has no top URL (getUrl()
// is null); it must fail as a top-level page, not crash the app.
import { runOnPatchedWebView } from './patched_webview_run';

const NONE = '-';

// Each case is two arguments: the top window URL and the failing URL (NONE for null).
// Prints per case: cancelled/proceeded, then "top <url>" or "sub <url>", or what was thrown.
const HARNESS = `import android.net.http.SslError;
import android.webkit.SslErrorHandler;
import android.webkit.WebView;
import com.reactnativecommunity.webview.RNCWebViewClient;

public class SslHarness {
  static String orNull(String s) { return "${NONE}".equals(s) ? null : s; }

  public static void main(String[] args) {
    for (int i = 0; i + 1 < args.length; i += 2) {
      final String top = orNull(args[i]);
      final String failing = orNull(args[i + 1]);
      final StringBuilder line = new StringBuilder();
      RNCWebViewClient client = new RNCWebViewClient() {
        @Override public void onReceivedError(WebView v, int code, String description, String url) {
          line.append(" top ").append(url).append(" ").append(description);
        }
        @Override public void onReceivedSubResourceSslError(WebView v, int code, String description, String url) {
          line.append(" sub ").append(url);
        }
      };
      WebView view = new WebView(null) { @Override public String getUrl() { return top; } };
      SslError error = new SslError() {
        @Override public String getUrl() { return failing; }
        @Override public int getPrimaryError() { return SslError.SSL_UNTRUSTED; }
      };
      SslErrorHandler handler = new SslErrorHandler() {
        @Override public void cancel() { line.append("cancelled"); }
        @Override public void proceed() { line.append("proceeded"); }
      };
      try {
        client.onReceivedSslError(view, handler, error);
      } catch (RuntimeException e) {
        line.append(" threw ").append(e.getClass().getName());
      }
      System.out.println(line);
    }
  }
}
`;

const SHOP = 'https://shop.example/';
const UNTRUSTED = 'SSL error: The certificate authority is not trusted';

test('an SSL error is cancelled and goes the top-level way unless a loaded page lost a part', () => {
  const cases: [string, string, string][] = [
    // No page loaded yet (the first load, through a portal or with a wrong clock).
    [NONE, SHOP, `cancelled top ${SHOP} ${UNTRUSTED}`],
    // The page being loaded is the one failing, in either letter case.
    [SHOP, SHOP, `cancelled top ${SHOP} ${UNTRUSTED}`],
    ['HTTPS://SHOP.EXAMPLE/', SHOP, `cancelled top ${SHOP} ${UNTRUSTED}`],
    // No failing URL given: nothing to name a blocked part by.
    [SHOP, NONE, `cancelled top null ${UNTRUSTED}`],
    // A loaded page's image from another host.
    [SHOP, 'https://cdn.example/a.png', 'cancelled sub https://cdn.example/a.png'],
  ];
  const output = runOnPatchedWebView(
    'SslHarness',
    HARNESS,
    cases.flatMap(([top, failing]) => [top, failing]),
  );
  expect(output.trimEnd().split('\n')).toEqual(cases.map(([, , expected]) => expected));
}, 240_000);
