import com.sun.tools.javac.api.JavacTaskImpl;
import java.io.File;
import java.util.ArrayList;
import java.util.List;
import javax.lang.model.element.TypeElement;
import javax.tools.Diagnostic;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Type-checks the given sources against a source path without compiling what they use: only the
 * given classes (and the classes they extend) are checked in full, so the Android classes that
 * Capacitor's sources name need only be stubs of the few members reached.
 * Usage: java CompileCheck.java CLASS_PATH SOURCE_PATH FILE...
 */
public class CompileCheck {

    public static void main(String[] args) {
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        StandardJavaFileManager files = compiler.getStandardFileManager(null, null, null);
        List<File> sources = new ArrayList<>();
        for (int i = 2; i < args.length; i++) sources.add(new File(args[i]));
        List<String> options = List.of("-classpath", args[0], "-sourcepath", args[1], "-implicit:none", "-proc:none");
        DiagnosticCollector<JavaFileObject> found = new DiagnosticCollector<>();
        JavacTaskImpl task = (JavacTaskImpl) compiler.getTask(null, files, found, options, null, files.getJavaFileObjectsFromFiles(sources));
        task.parse();
        List<TypeElement> given = new ArrayList<>();
        for (var element : task.enter()) if (element instanceof TypeElement type) given.add(type);
        task.analyze(given);
        int errors = 0;
        for (Diagnostic<? extends JavaFileObject> diagnostic : found.getDiagnostics()) {
            if (diagnostic.getKind() != Diagnostic.Kind.ERROR) continue;
            System.err.println(diagnostic);
            errors++;
        }
        System.exit(errors == 0 ? 0 : 1);
    }
}
