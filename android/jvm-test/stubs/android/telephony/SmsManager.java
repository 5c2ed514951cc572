package android.telephony;

import android.app.PendingIntent;
import java.util.ArrayList;

public final class SmsManager {

    @Deprecated
    public static SmsManager getDefault() {
        throw new UnsupportedOperationException();
    }

    @Deprecated
    public static SmsManager getSmsManagerForSubscriptionId(int subId) {
        throw new UnsupportedOperationException();
    }

    public SmsManager createForSubscriptionId(int subId) {
        throw new UnsupportedOperationException();
    }

    public ArrayList<String> divideMessage(String text) {
        throw new UnsupportedOperationException();
    }

    public void sendTextMessage(
        String destinationAddress,
        String scAddress,
        String text,
        PendingIntent sentIntent,
        PendingIntent deliveryIntent
    ) {}

    public void sendMultipartTextMessage(
        String destinationAddress,
        String scAddress,
        ArrayList<String> parts,
        ArrayList<PendingIntent> sentIntents,
        ArrayList<PendingIntent> deliveryIntents
    ) {}
}
