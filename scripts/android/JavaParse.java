// Parses Java files with javac's own parser and nothing more: no symbol is resolved, so the
// Android and React Native classes that cannot be on this machine's class path do not matter.
// Prints one line per syntax error ("file:line:column: message") and exits 1 if there was any.
import com.sun.source.util.JavacTask;
import java.util.List;
import javax.tools.Diagnostic;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

public class JavaParse {
  public static void main(String[] args) throws Exception {
    JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
    DiagnosticCollector<JavaFileObject> diagnostics = new DiagnosticCollector<>();
    StandardJavaFileManager files = compiler.getStandardFileManager(diagnostics, null, null);
    JavacTask task =
        (JavacTask)
            compiler.getTask(
                null, files, diagnostics, List.of("-proc:none"), null,
                files.getJavaFileObjects(args));
    task.parse();
    int errors = 0;
    for (Diagnostic<? extends JavaFileObject> d : diagnostics.getDiagnostics()) {
      if (d.getKind() != Diagnostic.Kind.ERROR) continue;
      errors++;
      String file = d.getSource() == null ? "?" : d.getSource().getName();
      System.out.println(
          file + ":" + d.getLineNumber() + ":" + d.getColumnNumber() + ": " + d.getMessage(null));
    }
    System.exit(errors == 0 ? 0 : 1);
  }
}
