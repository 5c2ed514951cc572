package android.content;

/**
 * A stand-in of Android's BroadcastReceiver: `getResultCode` reads the code of the broadcast being
 * delivered, which for a PendingIntent is the code given to `send`.
 *
 * https://developer.android.com/reference/android/content/BroadcastReceiver#getResultCode()
 */
public abstract class BroadcastReceiver {

    private int resultCode;

    public abstract void onReceive(Context context, Intent intent);

    public final int getResultCode() {
        return resultCode;
    }

    /** Called on the main thread, as Android calls a receiver registered without a handler. */
    final void receive(Context context, Intent intent, int code) {
        resultCode = code;
        onReceive(context, intent);
    }
}
