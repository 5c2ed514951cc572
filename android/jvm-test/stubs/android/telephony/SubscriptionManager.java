package android.telephony;

public class SubscriptionManager {

    public static final int INVALID_SUBSCRIPTION_ID = -1;

    public static int getDefaultSmsSubscriptionId() {
        throw new UnsupportedOperationException();
    }

    public static int getSubscriptionId(int slotIndex) {
        throw new UnsupportedOperationException();
    }

    @Deprecated
    public int[] getSubscriptionIds(int slotIndex) {
        throw new UnsupportedOperationException();
    }
}
