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
import java.util.concurrent.atomic.AtomicInteger;

/**
 * Sends one text message itself and tells how it went: sent only when every part's sent report
 * says so. It never throws at the app: every error becomes an outcome.
 */
@CapacitorPlugin(name = "SmsSender", permissions = { @Permission(alias = "sms", strings = { Manifest.permission.SEND_SMS }) })
public class SmsSenderPlugin extends Plugin {

    private static final String SENT_ACTION = "app.quorvel.sms.SENT";
    private static final String EXTRA_PART = "part";
    /** Every part's PendingIntent needs its own request code, or Android would reuse one. */
    private static final AtomicInteger requestCodes = new AtomicInteger();

    private final Handler mainThread = new Handler(Looper.getMainLooper());

    /** Sends `text` to `number` from SIM `sim` (1 or 2; 0 for the phone's default). */
    @PluginMethod
    public void send(PluginCall call) {
        String number = call.getString("number", "");
        String text = call.getString("text", "");
        int sim = call.getInt("sim", 0);
        SendAttempt early = new SendAttempt(1, (result) -> answer(call, result));
        try {
            if (number.isEmpty() || text.isEmpty()) {
                early.fail(SendOutcome.FAILED);
            } else if (getPermissionState("sms") != PermissionState.GRANTED) {
                // The permission can be withdrawn in the settings at any time, also after the login.
                early.fail(SendOutcome.PERMISSION_DENIED);
            } else if (sim == 0 && asksEveryTime(getContext())) {
                early.fail(SendOutcome.NO_SIM_CHOSEN);
            } else {
                SmsManager manager = smsManagerFor(getContext(), sim);
                new Dispatch(call, manager.divideMessage(text)).start(manager, number);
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
            count = insertedSims(getContext());
        } catch (RuntimeException error) {
            Logger.debug("SmsSender", "SIM slots unreadable: " + error);
            count = 1;
        }
        JSObject answer = new JSObject();
        answer.put("count", Math.max(count, 1));
        call.resolve(answer);
    }

    /** One message handed to Android: its sent reports, its time limit and its one answer. */
    private final class Dispatch {

        private final Context context = getContext();
        private final String action = SENT_ACTION + "." + requestCodes.incrementAndGet();
        private final ArrayList<String> parts;
        private final SendAttempt attempt;
        private final Runnable timeLimit;
        private final BroadcastReceiver receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context ignored, Intent intent) {
                attempt.partReported(intent.getIntExtra(EXTRA_PART, -1), getResultCode());
            }
        };

        Dispatch(PluginCall call, ArrayList<String> parts) {
            this.parts = parts;
            this.attempt = new SendAttempt(parts.size(), (result) -> finish(call, result));
            this.timeLimit = attempt::timeLimitReached;
        }

        void start(SmsManager manager, String number) {
            ContextCompat.registerReceiver(context, receiver, new IntentFilter(action), ContextCompat.RECEIVER_NOT_EXPORTED);
            mainThread.postDelayed(timeLimit, SendAttempt.TIME_LIMIT_MILLIS);
            try {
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

        /** Immutable and addressed to this app only; the unique request code keeps each part's own. */
        private PendingIntent sentIntent(int part) {
            Intent sent = new Intent(action).setPackage(context.getPackageName()).putExtra(EXTRA_PART, part);
            int flags = PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_ONE_SHOT;
            return PendingIntent.getBroadcast(context, requestCodes.incrementAndGet(), sent, flags);
        }

        private void finish(PluginCall call, SendAttempt.Result result) {
            mainThread.removeCallbacks(timeLimit);
            try {
                context.unregisterReceiver(receiver);
            } catch (IllegalArgumentException notRegistered) {
                // Registering failed: nothing to release.
            }
            answer(call, result);
        }
    }

    /** The SMS manager of the chosen SIM (1 or 2), or of the phone's default for SMS (0). */
    private static SmsManager smsManagerFor(Context context, int sim) {
        int subscription = sim == 0 ? SubscriptionManager.INVALID_SUBSCRIPTION_ID : subscriptionOfSlot(context, sim - 1);
        if (sim != 0 && subscription == SubscriptionManager.INVALID_SUBSCRIPTION_ID) {
            throw new IllegalStateException("No SIM card in slot " + sim);
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            SmsManager manager = context.getSystemService(SmsManager.class);
            return sim == 0 ? manager : manager.createForSubscriptionId(subscription);
        }
        return sim == 0 ? SmsManager.getDefault() : SmsManager.getSmsManagerForSubscriptionId(subscription);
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
