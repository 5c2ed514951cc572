package android.os;

/**
 * A stand-in of Android's Build. The phone's Android version is read, as Android reads it, from the
 * property ro.build.version.sdk (here a Java system property, 36 unless set), once per process.
 */
public class Build {

    public static class VERSION {

        public static final int SDK_INT = Integer.getInteger("ro.build.version.sdk", 36);
    }

    public static class VERSION_CODES {

        public static final int Q = 29;
        public static final int S = 31;
        public static final int TIRAMISU = 33;
        public static final int UPSIDE_DOWN_CAKE = 34;
    }
}
