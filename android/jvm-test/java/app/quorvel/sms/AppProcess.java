package app.quorvel.sms;

import java.io.IOException;
import java.io.InputStream;
import java.io.UncheckedIOException;
import java.nio.file.Files;
import java.nio.file.Path;

/**
 * One run of the app's process on the phone: its own copy of the app's classes, and so of their
 * statics, and its own view of the Android version (`android.os.Build`), over the one system the
 * stand-ins keep (PendingIntents, receivers, SIM cards), which outlives every process.
 */
final class AppProcess extends ClassLoader {

    private final Path appClasses;

    /** `appClasses`: the folder of the app's compiled classes, which are on no other class path. */
    AppProcess(Path appClasses) {
        super(AppProcess.class.getClassLoader());
        this.appClasses = appClasses;
    }

    @Override
    protected Class<?> loadClass(String name, boolean resolve) throws ClassNotFoundException {
        synchronized (getClassLoadingLock(name)) {
            Class<?> loaded = findLoadedClass(name);
            if (loaded == null) loaded = isOwn(name) ? findClass(name) : getParent().loadClass(name);
            if (resolve) resolveClass(loaded);
            return loaded;
        }
    }

    @Override
    protected Class<?> findClass(String name) throws ClassNotFoundException {
        String file = name.replace('.', '/') + ".class";
        byte[] bytes;
        Path own = appClasses.resolve(file);
        try (InputStream in = name.startsWith("android.") ? getParent().getResourceAsStream(file) : Files.newInputStream(own)) {
            if (in == null) throw new ClassNotFoundException(name);
            bytes = in.readAllBytes();
        } catch (IOException error) {
            if (error instanceof java.nio.file.NoSuchFileException) throw new ClassNotFoundException(name, error);
            throw new UncheckedIOException(error);
        }
        return defineClass(name, bytes, 0, bytes.length);
    }

    private static boolean isOwn(String name) {
        return name.startsWith("app.quorvel.") || name.startsWith("android.os.Build");
    }
}
