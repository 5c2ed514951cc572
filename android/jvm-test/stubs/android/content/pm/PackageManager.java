package android.content.pm;

/** The members of Android's PackageManager that Capacitor's permission helpers name. */
public abstract class PackageManager {

    public static final int PERMISSION_GRANTED = 0;
    public static final int GET_PERMISSIONS = 0x1000;

    public static class NameNotFoundException extends Exception {}

    public static final class PackageInfoFlags {

        public static PackageInfoFlags of(long value) {
            throw new UnsupportedOperationException();
        }
    }

    public PackageInfo getPackageInfo(String packageName, PackageInfoFlags flags) throws NameNotFoundException {
        throw new UnsupportedOperationException();
    }

    @Deprecated
    public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
        throw new UnsupportedOperationException();
    }
}
