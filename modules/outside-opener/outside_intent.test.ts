/**
 * @jest-environment node
 */
// The outside opener's choice of app run on the JDK, against the type stubs and a fake package
// manager: with neither a system choice nor a default browser, a chooser of the other apps, the
// browsers first (from Android 10 it shows only its target and two of its initial intents).
import path from 'node:path';

import { runOnOwnKotlin } from '../../scripts/android/own_kotlin_run';

const MODULE = path.join(
  __dirname,
  'android/src/main/java/com/marvessa/outsideopener/OutsideOpenerModule.kt',
);

// Arguments: the activities taking the address, then those taking a bare https address, each
// comma-separated package/class. Android's resolver answers both resolveActivity calls (no
// system choice, no default browser). Uri.parse is a stub returning null, so the bare https
// query is the one without the harness's link. Prints the chooser's action, its target and its
// initial intents, each as package/class, with "link" when it carries the address as a view.
const HARNESS = `package com.marvessa.outsideopener;

import android.content.Context;
import android.content.Intent;
import android.content.pm.ActivityInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import android.os.Parcelable;
import java.util.ArrayList;
import java.util.List;

public class ChooserHarness {
  static ResolveInfo info(String component) {
    ResolveInfo info = new ResolveInfo();
    info.activityInfo = new ActivityInfo();
    info.activityInfo.packageName = component.split("/")[0];
    info.activityInfo.name = component.split("/")[1];
    return info;
  }

  static List<ResolveInfo> infos(String components) {
    List<ResolveInfo> list = new ArrayList<>();
    for (String component : components.split(",")) list.add(info(component));
    return list;
  }

  static String shown(Intent intent, Uri link) {
    boolean view = Intent.ACTION_VIEW.equals(intent.getAction()) && intent.getData() == link
        && intent.getCategories().contains(Intent.CATEGORY_BROWSABLE);
    return intent.getComponent().getPackageName() + "/" + intent.getComponent().getClassName()
        + (view ? " link" : " other");
  }

  public static void main(String[] args) {
    Uri link = new Uri() {
      public String getScheme() { return "https"; }
      public String getHost() { return "marvessa.com"; }
      public int getPort() { return -1; }
      public String getPath() { return "/files/lookbook.pdf"; }
      public String getLastPathSegment() { return "lookbook.pdf"; }
      public String getQueryParameter(String key) { return null; }
      public String toString() { return "https://marvessa.com/files/lookbook.pdf"; }
    };
    PackageManager packageManager = new PackageManager() {
      public PackageInfo getPackageInfo(String name, int flags) { return null; }
      public List<ResolveInfo> queryIntentActivities(Intent intent, int flags) {
        return infos(intent.getData() == link ? args[0] : args[1]);
      }
      public ResolveInfo resolveActivity(Intent intent, int flags) {
        return info("android/com.android.internal.app.ResolverActivity");
      }
    };
    Context context = new Context() {
      public String getPackageName() { return "com.marvessa.shop"; }
      public PackageManager getPackageManager() { return packageManager; }
    };
    Intent view = new Intent(Intent.ACTION_VIEW, link).addCategory(Intent.CATEGORY_BROWSABLE);
    Intent chooser = OutsideOpenerModuleKt.outsideIntent(context, view);
    System.out.println(chooser.getAction());
    System.out.println(shown(chooser.getParcelableExtra(Intent.EXTRA_INTENT), link));
    for (Parcelable initial : chooser.getParcelableArrayExtra(Intent.EXTRA_INITIAL_INTENTS)) {
      System.out.println(shown((Intent) initial, link));
    }
  }
}
`;

/** Compiles the module with the harness and runs it with `args`; the lines it printed. */
function runChooser(args: string[]): string[] {
  const printed = runOnOwnKotlin({
    kotlin: [MODULE],
    className: 'com.marvessa.outsideopener.ChooserHarness',
    source: HARNESS,
    args,
  });
  return printed.trimEnd().split('\n');
}

const SHOP = 'com.marvessa.shop/com.marvessa.shop.MainActivity';
const DOCS = 'com.docs/com.docs.ViewerActivity';
const FILES = 'com.files/com.files.OpenActivity';
const FIREFOX = 'org.mozilla.firefox/org.mozilla.firefox.App';
const BRAVE = 'com.brave.browser/com.brave.browser.Main';

// A compile and a run are about 10 s.
jest.setTimeout(120_000);

test.each([
  [
    'the two browsers come first, in the order of the address query, then the others in theirs',
    [SHOP, DOCS, FIREFOX, FILES, BRAVE],
    [BRAVE, FIREFOX],
    [FIREFOX, BRAVE, DOCS, FILES],
  ],
  ['without a browser among them the order stays', [DOCS, SHOP, FILES], [BRAVE], [DOCS, FILES]],
])('a chooser of the other apps: %s', (_case, takers, browsers, order) => {
  const [action, ...named] = runChooser([takers.join(','), browsers.join(',')]);
  expect(action).toBe('android.intent.action.CHOOSER');
  expect(named).toEqual(order.map((component) => `${component} link`));
});
