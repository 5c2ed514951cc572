package android.telephony;

import android.app.PendingIntent;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * A stand-in of Android's SmsManager: it records each message handed to it (the subscription it
 * goes from, its parts and their sent intents), and a test plays the radio's sent reports.
 *
 * https://developer.android.com/reference/android/telephony/SmsManager#sendMultipartTextMessage(java.lang.String,%20java.lang.String,%20java.util.ArrayList%3Cjava.lang.String%3E,%20java.util.ArrayList%3Candroid.app.PendingIntent%3E,%20java.util.ArrayList%3Candroid.app.PendingIntent%3E)
 * https://developer.android.com/reference/android/telephony/SmsManager#divideMessage(java.lang.String)
 */
public final class SmsManager {

    /** One message as the phone was asked to send it. */
    public static final class Message {

        public final int subscriptionId;
        public final String destination;
        public final List<String> parts;
        public final List<PendingIntent> sentIntents;

        Message(int subscriptionId, String destination, List<String> parts, List<PendingIntent> sentIntents) {
            this.subscriptionId = subscriptionId;
            this.destination = destination;
            this.parts = List.copyOf(parts);
            this.sentIntents = Collections.unmodifiableList(new ArrayList<>(sentIntents));
        }

        /** The radio's sent report of one part: its sent intent, sent with the result code. */
        public void report(int part, int code) throws PendingIntent.CanceledException {
            sentIntents.get(part).send(code);
        }
    }

    private static final List<Message> handedOver = new ArrayList<>();

    private final int subscriptionId;

    private SmsManager(int subscriptionId) {
        this.subscriptionId = subscriptionId;
    }

    /** Stand-in only: the manager of a subscription, INVALID_SUBSCRIPTION_ID for the phone's default. */
    public static SmsManager ofSubscription(int subscriptionId) {
        return new SmsManager(subscriptionId);
    }

    /** Stand-in only: every message handed over since the last call, in order. */
    public static List<Message> takeHandedOver() {
        synchronized (handedOver) {
            List<Message> taken = List.copyOf(handedOver);
            handedOver.clear();
            return taken;
        }
    }

    @Deprecated
    public static SmsManager getDefault() {
        return new SmsManager(SubscriptionManager.INVALID_SUBSCRIPTION_ID);
    }

    @Deprecated
    public static SmsManager getSmsManagerForSubscriptionId(int subId) {
        return new SmsManager(subId);
    }

    public SmsManager createForSubscriptionId(int subId) {
        return new SmsManager(subId);
    }

    /**
     * Splits as Android does for a message in GSM's 7-bit alphabet (here: printable ASCII), 160
     * characters alone or 153 a part; otherwise in UCS-2, 70 alone or 67 a part.
     */
    public ArrayList<String> divideMessage(String text) {
        boolean gsm = text.chars().allMatch((c) -> c >= 0x20 && c < 0x7f);
        int single = gsm ? 160 : 70;
        int part = gsm ? 153 : 67;
        ArrayList<String> parts = new ArrayList<>();
        if (text.length() <= single) {
            parts.add(text);
            return parts;
        }
        for (int start = 0; start < text.length(); start += part) {
            parts.add(text.substring(start, Math.min(text.length(), start + part)));
        }
        return parts;
    }

    public void sendTextMessage(String destinationAddress, String scAddress, String text, PendingIntent sentIntent, PendingIntent deliveryIntent) {
        if (destinationAddress == null || destinationAddress.isEmpty()) throw new IllegalArgumentException("Invalid destinationAddress");
        if (text == null || text.isEmpty()) throw new IllegalArgumentException("Invalid message body");
        hand(new Message(subscriptionId, destinationAddress, List.of(text), sentIntent == null ? List.of() : List.of(sentIntent)));
    }

    public void sendMultipartTextMessage(
        String destinationAddress,
        String scAddress,
        ArrayList<String> parts,
        ArrayList<PendingIntent> sentIntents,
        ArrayList<PendingIntent> deliveryIntents
    ) {
        if (destinationAddress == null || destinationAddress.isEmpty()) throw new IllegalArgumentException("Invalid destinationAddress");
        if (parts == null || parts.isEmpty()) throw new IllegalArgumentException("Invalid message body");
        hand(new Message(subscriptionId, destinationAddress, parts, sentIntents == null ? List.of() : sentIntents));
    }

    private static void hand(Message message) {
        synchronized (handedOver) {
            handedOver.add(message);
        }
    }
}
