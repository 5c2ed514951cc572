package android.telephony;

/**
 * A stand-in of Android's SubscriptionManager over the phone's two SIM slots.
 *
 * https://developer.android.com/reference/android/telephony/SubscriptionManager#getSubscriptionId(int)
 * https://developer.android.com/reference/android/telephony/SubscriptionManager#getSubscriptionIds(int)
 * https://developer.android.com/reference/android/telephony/SubscriptionManager#getDefaultSmsSubscriptionId()
 */
public class SubscriptionManager {

    public static final int INVALID_SUBSCRIPTION_ID = -1;

    private static int[] slots = { 1, INVALID_SUBSCRIPTION_ID };
    private static int defaultForSms = 1;

    /** Stand-in only: the subscription in each slot (INVALID_SUBSCRIPTION_ID for none) and the default for SMS. */
    public static void insertSims(int slot0, int slot1, int defaultSmsSubscription) {
        slots = new int[] { slot0, slot1 };
        defaultForSms = defaultSmsSubscription;
    }

    public static int getDefaultSmsSubscriptionId() {
        return defaultForSms;
    }

    /** Android 14: the slot's active subscription, or INVALID_SUBSCRIPTION_ID. */
    public static int getSubscriptionId(int slotIndex) {
        return slotIndex >= 0 && slotIndex < slots.length ? slots[slotIndex] : INVALID_SUBSCRIPTION_ID;
    }

    /** Android 10 to 13: the slot's active subscriptions, or null when it has none. */
    @Deprecated
    public int[] getSubscriptionIds(int slotIndex) {
        int id = getSubscriptionId(slotIndex);
        return id == INVALID_SUBSCRIPTION_ID ? null : new int[] { id };
    }
}
