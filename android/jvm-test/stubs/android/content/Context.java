package android.content;

import android.content.pm.PackageManager;
import android.telephony.SmsManager;
import android.telephony.SubscriptionManager;
import java.util.ArrayList;
import java.util.List;

/**
 * A stand-in of Android's Context for the JVM tests: receivers registered on it get the
 * broadcasts that match them, as the system delivers them.
 *
 * https://developer.android.com/reference/android/content/Context#registerReceiver(android.content.BroadcastReceiver,%20android.content.IntentFilter,%20int)
 * https://developer.android.com/develop/background-work/background-tasks/broadcasts#context-registered-receivers
 */
public abstract class Context {

    /** A receiver another app's broadcasts reach. */
    public static final int RECEIVER_EXPORTED = 0x2;
    /** A receiver only the app itself (and the system) can reach. */
    public static final int RECEIVER_NOT_EXPORTED = 0x4;

    /** One receiver as the system knows it, whichever context of its process registered it. */
    private record Registration(Context context, BroadcastReceiver receiver, IntentFilter filter, int flags) {}

    /** The system's: every receiver registered by every process still alive. */
    private static final List<Registration> registrations = new ArrayList<>();

    public abstract String getPackageName();

    public abstract Context getApplicationContext();

    public PackageManager getPackageManager() {
        throw new UnsupportedOperationException();
    }

    /** The phone's SMS manager and subscription manager, the two services this app asks for. */
    public final <T> T getSystemService(Class<T> serviceClass) {
        int phoneDefault = SubscriptionManager.INVALID_SUBSCRIPTION_ID;
        if (serviceClass == SmsManager.class) return serviceClass.cast(SmsManager.ofSubscription(phoneDefault));
        if (serviceClass == SubscriptionManager.class) return serviceClass.cast(new SubscriptionManager());
        throw new UnsupportedOperationException("No " + serviceClass.getSimpleName() + " in these tests");
    }

    /**
     * Apps targeting Android 14 or later must say whether another app may reach the receiver:
     * without RECEIVER_EXPORTED or RECEIVER_NOT_EXPORTED the system throws.
     */
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) {
        boolean exported = (flags & RECEIVER_EXPORTED) != 0;
        boolean notExported = (flags & RECEIVER_NOT_EXPORTED) != 0;
        if (exported == notExported) {
            throw new SecurityException("One of RECEIVER_EXPORTED or RECEIVER_NOT_EXPORTED should be specified");
        }
        synchronized (registrations) {
            registrations.add(new Registration(this, receiver, filter, flags));
        }
        return null;
    }

    /** Throws for a receiver that is not registered, as Android does. */
    public void unregisterReceiver(BroadcastReceiver receiver) {
        synchronized (registrations) {
            if (!registrations.removeIf((r) -> r.receiver == receiver && r.context == this)) {
                throw new IllegalArgumentException("Receiver not registered: " + receiver);
            }
        }
    }

    /**
     * Sends a broadcast as this context's app; a receiver's result code starts at RESULT_OK
     * (Activity.RESULT_OK, -1), as for every broadcast that is not ordered.
     */
    public void sendBroadcast(Intent intent) {
        deliverBroadcast(getPackageName(), intent, -1);
    }

    /**
     * Stand-in only, the system's delivery: to every receiver whose filter matches, of the intent's
     * package if it names one, and of another app than the sender's only where it is exported.
     */
    public static void deliverBroadcast(String senderPackage, Intent intent, int resultCode) {
        List<Registration> reached = new ArrayList<>();
        synchronized (registrations) {
            for (Registration r : registrations) {
                String receiverPackage = r.context.getPackageName();
                boolean sameApp = receiverPackage.equals(senderPackage);
                if (intent.getPackage() != null && !intent.getPackage().equals(receiverPackage)) continue;
                if (!sameApp && (r.flags & RECEIVER_EXPORTED) == 0) continue;
                if (r.filter.matchAction(intent.getAction())) reached.add(r);
            }
        }
        for (Registration r : reached) r.receiver.receive(r.context, new Intent(intent), resultCode);
    }

    /** Stand-in only: the receivers a context has registered and not released. */
    public int registeredReceivers() {
        synchronized (registrations) {
            return (int) registrations.stream().filter((r) -> r.context == this).count();
        }
    }

    /** Stand-in only: the process died, and the receivers it had registered with it. */
    public static void processDied(Context... contexts) {
        synchronized (registrations) {
            for (Context context : contexts) registrations.removeIf((r) -> r.context == context);
        }
    }
}
