package android.content;

public abstract class Context {

    public String getPackageName() {
        throw new UnsupportedOperationException();
    }

    public final <T> T getSystemService(Class<T> serviceClass) {
        throw new UnsupportedOperationException();
    }

    public void unregisterReceiver(BroadcastReceiver receiver) {}
}
