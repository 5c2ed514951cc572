package app.quorvel.sms;

import android.Manifest;
import android.app.PendingIntent;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import android.telephony.SmsManager;
import android.telephony.SubscriptionManager;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import java.util.ArrayList;
import java.util.Set;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;

/**
 * Sends text messages itself and tells how each went: sent only when every part's sent report
 * says so. Several can be under way at once, each with its own reports, time limit and answer.
 * It never throws at the app: every error becomes an outcome.
 */
@CapacitorPlugin(name = "SmsSender", permissions = { @Permission(alias = "sms", strings = { Manifest.permission.SEND_SMS }) })
public class SmsSenderPlugin extends Plugin {

    private static final String SENT_ACTION = "app.quorvel.sms.SENT";
    private static final String EXTRA_PART = "part";

    private final Handler mainThread = new Handler(Looper.getMainLooper());
    /** The messages whose reports are still awaited; the plugin's end ends them too. */
    private final Set<Dispatch> underWay = ConcurrentHashMap.newKeySet();

    /** Sends `text` to `number` from SIM `sim` (1 or 2; 0 for the phone's default). */
    @PluginMethod
    public void send(PluginCall call) {
        String number = call.getString("number", "");
        String text = call.getString("text", "");
        int sim = call.getInt("sim", 0);
        SendAttempt early = new SendAttempt(1, (result) -> answer(call, result));
        try {
            // Not the Activity: a message under way must not hold it, nor end with it unanswered.
            Context context = getContext().getApplicationContext();
            int subscription = sim == 0 ? SubscriptionManager.INVALID_SUBSCRIPTION_ID : subscriptionOfSlot(context, sim - 1);
            if (number.isEmpty() || text.isEmpty()) {
                early.fail(SendOutcome.FAILED);
            } else if (getPermissionState("sms") != PermissionState.GRANTED) {
                // The permission can be withdrawn in the settings at any time, also after the login.
                early.fail(SendOutcome.PERMISSION_DENIED);
            } else if (sim != 0 && subscription == SubscriptionManager.INVALID_SUBSCRIPTION_ID) {
                // Never from another SIM than the one the location names: the panel may know only that number.
                early.fail(SendOutcome.SIM_SLOT_MISSING);
            } else if (sim == 0 && asksEveryTime(context)) {
                early.fail(SendOutcome.NO_SIM_CHOSEN);
            } else {
                SmsManager manager = smsManagerFor(context, subscription);
                new Dispatch(context, call, manager.divideMessage(text)).start(manager, number);
            }
        } catch (RuntimeException error) {
            Logger.debug("SmsSender", "send not started: " + error);
            early.fail(error instanceof SecurityException ? SendOutcome.PERMISSION_DENIED : SendOutcome.FAILED);
        }
    }

    /** How many SIM cards the user can choose between; 1 where the choice cannot be offered. */
    @PluginMethod
    public void simCount(PluginCall call) {
        int count;
        try {
            count = insertedSims(getContext().getApplicationContext());
        } catch (RuntimeException error) {
            Logger.debug("SmsSender", "SIM slots unreadable: " + error);
            count = 1;
        }
        JSObject answer = new JSObject();
        answer.put("count", Math.max(count, 1));
        call.resolve(answer);
    }

    /** The app is going: no report can reach its web page any more, so nothing is left waiting. */
    @Override
    protected void handleOnDestroy() {
        for (Dispatch dispatch : underWay) dispatch.abandon();
    }

    /** One message handed to Android: its sent reports, its time limit and its one answer. */
    private final class Dispatch {

        /**
         * Unique to this message, also across processes: Android hands back a PendingIntent still
         * held for the same action and request code, even one made by a process since killed,
         * and another message's report would then answer this one.
         */
        private final String action = SENT_ACTION + "." + UUID.randomUUID();
        private final Context context;
        private final ArrayList<String> parts;
        private final SendAttempt attempt;
        private final Runnable timeLimit;
        private final BroadcastReceiver receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context ignored, Intent intent) {
                attempt.partReported(intent.getIntExtra(EXTRA_PART, -1), getResultCode());
            }
        };

        Dispatch(Context context, PluginCall call, ArrayList<String> parts) {
            this.context = context;
            this.parts = parts;
            this.attempt = new SendAttempt(parts.size(), (result) -> finish(call, result));
            this.timeLimit = attempt::timeLimitReached;
        }

        void start(SmsManager manager, String number) {
            underWay.add(this);
            mainThread.postDelayed(timeLimit, SendAttempt.TIME_LIMIT_MILLIS);
            try {
                ContextCompat.registerReceiver(context, receiver, new IntentFilter(action), ContextCompat.RECEIVER_NOT_EXPORTED);
                ArrayList<PendingIntent> sentIntents = new ArrayList<>();
                for (int part = 0; part < parts.size(); part++) sentIntents.add(sentIntent(part));
                if (parts.size() == 1) {
                    manager.sendTextMessage(number, null, parts.get(0), sentIntents.get(0), null);
                } else {
                    manager.sendMultipartTextMessage(number, null, parts, sentIntents, null);
                }
            } catch (RuntimeException error) {
                Logger.debug("SmsSender", "send failed: " + error);
                attempt.fail(error instanceof SecurityException ? SendOutcome.PERMISSION_DENIED : SendOutcome.FAILED);
            }
        }

        /** Ends it unconfirmed: the message may still leave, but its report has nowhere to go. */
        void abandon() {
            attempt.fail(SendOutcome.NOT_CONFIRMED);
        }

        /** Immutable and addressed to this app only; the part is the request code, the action this message's own. */
        private PendingIntent sentIntent(int part) {
            Intent sent = new Intent(action).setPackage(context.getPackageName()).putExtra(EXTRA_PART, part);
            int flags = PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_ONE_SHOT;
            return PendingIntent.getBroadcast(context, part, sent, flags);
        }

        private void finish(PluginCall call, SendAttempt.Result result) {
            underWay.remove(this);
            mainThread.removeCallbacks(timeLimit);
            try {
                context.unregisterReceiver(receiver);
            } catch (IllegalArgumentException notRegistered) {
                // Registering failed: nothing to release.
            }
            answer(call, result);
        }
    }

    /** The SMS manager of a subscription, or of the phone's default for SMS (INVALID_SUBSCRIPTION_ID). */
    @SuppressWarnings("deprecation") // the only way before Android 12
    private static SmsManager smsManagerFor(Context context, int subscription) {
        boolean phoneDefault = subscription == SubscriptionManager.INVALID_SUBSCRIPTION_ID;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            SmsManager manager = context.getSystemService(SmsManager.class);
            return phoneDefault ? manager : manager.createForSubscriptionId(subscription);
        }
        return phoneDefault ? SmsManager.getDefault() : SmsManager.getSmsManagerForSubscriptionId(subscription);
    }

    /** Two SIM cards and no default for SMS: Android would fail the send rather than ask. */
    private static boolean asksEveryTime(Context context) {
        return insertedSims(context) == 2 && SubscriptionManager.getDefaultSmsSubscriptionId() == SubscriptionManager.INVALID_SUBSCRIPTION_ID;
    }

    private static int insertedSims(Context context) {
        int count = 0;
        for (int slot = 0; slot < 2; slot++) {
            if (subscriptionOfSlot(context, slot) != SubscriptionManager.INVALID_SUBSCRIPTION_ID) count++;
        }
        return count;
    }

    /**
     * The subscription in a SIM slot (0 or 1), read without any permission from Android 10 on.
     * Before it only READ_PHONE_STATE tells the slots apart, so there the choice is not offered.
     */
    @SuppressWarnings("deprecation") // getSubscriptionIds, the only way on Android 10 to 13
    private static int subscriptionOfSlot(Context context, int slot) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
            return SubscriptionManager.getSubscriptionId(slot);
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            int[] ids = context.getSystemService(SubscriptionManager.class).getSubscriptionIds(slot);
            return ids != null && ids.length > 0 && ids[0] >= 0 ? ids[0] : SubscriptionManager.INVALID_SUBSCRIPTION_ID;
        }
        return SubscriptionManager.INVALID_SUBSCRIPTION_ID;
    }

    private static void answer(PluginCall call, SendAttempt.Result result) {
        JSObject answer = new JSObject();
        answer.put("outcome", result.outcome.key);
        if (result.code != null) answer.put("code", result.code);
        call.resolve(answer);
    }
}
