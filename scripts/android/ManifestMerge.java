// Android's manifest merger (ManifestMerger2, the class Gradle's processReleaseMainManifest
// runs) driven as an application merge with REMOVE_TOOLS_DECLARATIONS, as Gradle merges an app:
// tools:node="remove" entries and tools: attributes are gone from the result. The merger's
// command-line main leaves them in and exits 0 on errors, hence this small driver.
// Prints each error and warning record of the merger as one line; exits 1 when the merge fails.
import com.android.manifmerger.ManifestMerger2;
import com.android.manifmerger.ManifestSystemProperty;
import com.android.manifmerger.MergingReport;
import com.android.utils.StdLogger;
import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;

public class ManifestMerge {
  public static void main(String[] args) throws Exception {
    File main = null;
    File out = null;
    for (int i = 0; i < args.length; i++) {
      if (args[i].equals("--main")) main = new File(args[++i]);
      else if (args[i].equals("--out")) out = new File(args[++i]);
    }
    if (main == null || out == null) {
      System.err.println("usage: --main APP.xml [--lib LIB.xml]... [--placeholder K=V]... [--property NAME=V]... --out OUT.xml");
      System.exit(2);
    }
    ManifestMerger2.Invoker<?> invoker =
        ManifestMerger2.newMerger(main, new StdLogger(StdLogger.Level.WARNING), ManifestMerger2.MergeType.APPLICATION)
            .withFeatures(ManifestMerger2.Invoker.Feature.REMOVE_TOOLS_DECLARATIONS);
    for (int i = 0; i < args.length; i++) {
      String value = i + 1 < args.length ? args[i + 1] : "";
      int eq = value.indexOf('=');
      switch (args[i]) {
        case "--lib":
          invoker.addLibraryManifest(new File(value));
          i++;
          break;
        case "--placeholder":
          invoker.setPlaceHolderValue(value.substring(0, eq), value.substring(eq + 1));
          i++;
          break;
        case "--property":
          invoker.setOverride(ManifestSystemProperty.valueOf(value.substring(0, eq)), value.substring(eq + 1));
          i++;
          break;
        default:
          break;
      }
    }
    MergingReport report = invoker.merge();
    for (MergingReport.Record record : report.getLoggingRecords()) {
      MergingReport.Record.Severity severity = record.getSeverity();
      if (severity == MergingReport.Record.Severity.INFO) continue;
      System.out.println(severity + " " + record.toString().replaceAll("\\s*\\n\\s*", " "));
    }
    if (report.getResult().isError()) System.exit(1);
    String merged = report.getMergedDocument(MergingReport.MergedManifestKind.MERGED);
    Files.write(out.toPath(), merged.getBytes(StandardCharsets.UTF_8));
  }
}
