package app.quorvel.sms;

import android.app.Activity;
import android.app.Application;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.os.Looper;
import android.telephony.SmsManager;
import android.telephony.SubscriptionManager;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import java.lang.reflect.InvocationTargetException;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.Objects;

/**
 * The SmsSender plugin as the phone runs it: over stand-ins of the Android classes it touches,
 * each answer as the web page would get it. Run by `npm test` with the folder of the app's
 * compiled classes as its argument.
 */
public final class SmsSenderPluginTest {

    private static final int OK = SentResultCodes.RESULT_OK;
    private static final int NONE = SubscriptionManager.INVALID_SUBSCRIPTION_ID;
    /** Past one part: divided in two. */
    private static final String LONG = "*1234*91#".repeat(20);
    private static final long LIMIT = SendAttempt.TIME_LIMIT_MILLIS;

    private static final List<String> failures = new ArrayList<>();
    private static Path appClasses;

    /** A step of the radio or the clock after the message was handed over. */
    private interface Step {
        void run(Phone phone, SmsManager.Message message);
    }

    private static Step report(int part, int code) {
        return (phone, message) -> phone.radioReports(message, part, code);
    }

    private static Step after(long millis) {
        return (phone, message) -> phone.mainThread.advanceBy(millis);
    }

    /** What reaches the page: "outcome" or "outcome code", or null for no answer yet. */
    private static final Object[][] reports = {
        { "one part sent", "*1234*91#", new Step[] { report(0, OK) }, "sent -1" },
        { "one part in airplane mode", "*1234*91#", new Step[] { report(0, 2) }, "airplaneMode 2" },
        { "one part with a code nobody knows", "*1234*91#", new Step[] { report(0, 9999) }, "failed 9999" },
        { "two parts sent", LONG, new Step[] { report(0, OK), report(1, OK) }, "sent -1" },
        { "the first of two parts sent", LONG, new Step[] { report(0, OK) }, null },
        { "two parts reported out of order", LONG, new Step[] { report(1, OK), report(0, OK) }, "sent -1" },
        { "the second part fails", LONG, new Step[] { report(0, OK), report(1, 4) }, "noService 4" },
        { "the first part fails, the second is sent", LONG, new Step[] { report(0, 124), report(1, OK) }, "failed 124" },
        { "one part reported twice", LONG, new Step[] { report(0, OK), report(0, OK) }, null },
        { "no report within a minute", "*1234*91#", new Step[] { after(LIMIT - 1) }, null },
        { "no report at the minute", "*1234*91#", new Step[] { after(LIMIT) }, "notConfirmed" },
        { "a report after the time limit", LONG, new Step[] { report(0, OK), after(LIMIT), report(1, OK) }, "notConfirmed" },
        { "a report just before the time limit", "*1234*91#", new Step[] { after(LIMIT - 1), report(0, OK), after(1) }, "sent -1" },
    };

    /** Android version, the SIM cards' subscriptions in slots 1 and 2, the default for SMS; the SIM asked for; what happens. */
    private static final Object[][] simSlots = {
        { 36, 7, 8, 7, 2, "from 8" },
        { 36, 7, 8, 7, 0, "from default" },
        { 36, 7, NONE, 7, 2, "simSlotMissing" },
        { 36, NONE, 8, 8, 1, "simSlotMissing" },
        { 36, 7, 8, NONE, 0, "noSimChosen" },
        { 36, 7, 8, NONE, 1, "from 7" },
        { 33, 7, 8, 7, 2, "from 8" },
        { 33, 7, NONE, 7, 2, "simSlotMissing" },
        { 30, 7, 8, 7, 1, "from 7" },
        { 30, 7, 8, NONE, 0, "noSimChosen" },
        // Before Android 10 the slots cannot be told apart without READ_PHONE_STATE.
        { 28, 7, 8, 7, 2, "simSlotMissing" },
        { 28, 7, 8, NONE, 0, "from default" },
    };

    public static void main(String[] args) throws Exception {
        appClasses = Path.of(args[0]);
        for (Object[] row : reports) oneMessage((String) row[0], (String) row[1], (Step[]) row[2], (String) row[3]);
        for (Object[] row : simSlots) simSlot(row);
        refusedBeforeSending();
        severalAtOnce();
        anotherAppCannotAnswer();
        leftoverOfAKilledProcess();
        theAppEnds();
        simCount();
        if (!failures.isEmpty()) {
            failures.forEach(System.err::println);
            System.exit(1);
        }
        String cases = reports.length + " report cases, " + simSlots.length + " SIM cases";
        System.out.println("SmsSenderPluginTest: " + cases + " and the process cases passed");
    }

    private static void oneMessage(String name, String text, Step[] steps, String expected) {
        Phone phone = new Phone(36);
        PluginCall call = phone.send("09121234567", text, 0);
        SmsManager.Message message = phone.onlyMessage(name);
        if (message == null) return;
        check(name + ": handed over whole", message.destination.equals("09121234567") && String.join("", message.parts).equals(text));
        check(name + ": a sent intent for each part", message.sentIntents.size() == message.parts.size());
        for (Step step : steps) step.run(phone, message);
        expectAnswer(name, phone, call, expected);
        if (expected != null) phone.expectNothingLeft(name);
    }

    private static void simSlot(Object[] row) {
        int sdk = (Integer) row[0];
        String name = "Android API " + sdk + ", SIMs " + row[1] + "/" + row[2] + ", default " + row[3] + ", asked for SIM " + row[4];
        SubscriptionManager.insertSims((Integer) row[1], (Integer) row[2], (Integer) row[3]);
        Phone phone = new Phone(sdk);
        PluginCall call = phone.send("0935", "*1234*91#", (Integer) row[4]);
        String expected = (String) row[5];
        List<SmsManager.Message> messages = SmsManager.takeHandedOver();
        if (expected.startsWith("from ")) {
            int subscription = messages.size() == 1 ? messages.get(0).subscriptionId : NONE;
            String from = messages.size() != 1 ? messages.size() + " messages" : subscription == NONE ? "from default" : "from " + subscription;
            check(name + ": expected " + expected + ", went " + from, from.equals(expected));
        } else {
            check(name + ": nothing handed over", messages.isEmpty());
            expectAnswer(name, phone, call, expected);
        }
        SubscriptionManager.insertSims(1, NONE, 1);
    }

    private static void refusedBeforeSending() {
        Phone denied = new Phone(36, PermissionState.DENIED);
        expectAnswer("permission withdrawn", denied, denied.send("0935", "*1234*91#", 0), "permissionDenied");
        Phone phone = new Phone(36);
        expectAnswer("no number", phone, phone.send("", "*1234*91#", 0), "failed");
        expectAnswer("no text", phone, phone.send("0935", "", 0), "failed");
        check("refused before sending: nothing handed over", SmsManager.takeHandedOver().isEmpty());
        phone.expectNothingLeft("refused before sending");
    }

    /** Each send has its own reports, its own time limit and its own answer. */
    private static void severalAtOnce() {
        Phone phone = new Phone(36);
        PluginCall first = phone.send("0911", LONG, 0);
        phone.mainThread.advanceBy(LIMIT / 2);
        PluginCall second = phone.send("0912", "*1234*91#", 0);
        PluginCall third = phone.send("0913", "*1234*92#", 0);
        List<SmsManager.Message> messages = SmsManager.takeHandedOver();
        check("three at once: three messages", messages.size() == 3);
        if (messages.size() != 3) return;

        phone.radioReports(messages.get(1), 0, OK);
        expectAnswer("three at once: the second sent", phone, second, "sent -1");
        expectAnswer("three at once: the first still waits for its parts", phone, first, null);
        phone.radioReports(messages.get(0), 0, OK);
        expectAnswer("three at once: the first after its first part", phone, first, null);
        phone.mainThread.advanceBy(LIMIT / 2);
        expectAnswer("three at once: the first's time limit", phone, first, "notConfirmed");
        expectAnswer("three at once: the third's time limit is its own", phone, third, null);
        phone.radioReports(messages.get(2), 0, 2);
        expectAnswer("three at once: the third in airplane mode", phone, third, "airplaneMode 2");
        phone.radioReports(messages.get(0), 1, OK);
        expectAnswer("three at once: the first's late part changes nothing", phone, first, "notConfirmed");
        expectAnswer("three at once: the second still answered once", phone, second, "sent -1");
        phone.expectNothingLeft("three at once");
    }

    /** A broadcast of another app, even one that learned the action, never answers a command. */
    private static void anotherAppCannotAnswer() {
        Phone phone = new Phone(36);
        PluginCall call = phone.send("0935", "*1234*91#", 0);
        SmsManager.Message message = phone.onlyMessage("another app's broadcast");
        if (message == null) return;
        String action = message.sentIntents.get(0).peekIntent().getAction();
        // An ordinary broadcast reads as RESULT_OK: it would say "sent".
        new Application("another.app").sendBroadcast(new Intent(action).putExtra("part", 0));
        expectAnswer("another app's broadcast", phone, call, null);
        phone.radioReports(message, 0, 2);
        expectAnswer("another app's broadcast, then the radio's report", phone, call, "airplaneMode 2");
    }

    /**
     * The app killed with a report still to come, then started again: the old message's report
     * must not answer the new command, and the new one's own report must reach it.
     */
    private static void leftoverOfAKilledProcess() {
        Phone before = new Phone(36);
        before.send("0935", "*1234*91#", 0);
        SmsManager.Message old = before.onlyMessage("killed process");
        before.kill();
        Phone after = new Phone(36);
        PluginCall call = after.send("0935", "*1234*91#", 0);
        SmsManager.Message fresh = after.onlyMessage("killed process, started again");
        if (old == null || fresh == null) return;
        check("killed process: the new message has its own sent intent", fresh.sentIntents.get(0) != old.sentIntents.get(0));
        after.radioReports(old, 0, OK);
        expectAnswer("killed process: the old message's report", after, call, null);
        after.radioReports(fresh, 0, 1);
        expectAnswer("killed process: the new message's own failure", after, call, "failed 1");
    }

    /** The Activity ends ("Exit") with sends under way: each is answered, nothing is left holding on. */
    private static void theAppEnds() {
        Phone phone = new Phone(36);
        PluginCall first = phone.send("0935", LONG, 0);
        PluginCall second = phone.send("0936", "*1234*91#", 0);
        List<SmsManager.Message> messages = SmsManager.takeHandedOver();
        // Held by the system while under way, a receiver registered on the Activity would hold it too.
        boolean onApplication = phone.activity.registeredReceivers() == 0 && phone.application.registeredReceivers() == 2;
        check("the app ends: waiting on the application, not the Activity", onApplication);
        phone.radioReports(messages.get(0), 0, OK);
        phone.bridge.onDestroy();
        expectAnswer("the app ends: the first", phone, first, "notConfirmed");
        expectAnswer("the app ends: the second", phone, second, "notConfirmed");
        phone.expectNothingLeft("the app ends");
        phone.radioReports(messages.get(0), 1, OK);
        phone.mainThread.advanceBy(LIMIT);
        expectAnswer("the app ends: a report afterwards", phone, first, "notConfirmed");
    }

    private static void simCount() {
        Object[][] rows = { { 36, 7, 8, 2 }, { 36, 7, NONE, 1 }, { 36, NONE, NONE, 1 }, { 30, 7, 8, 2 }, { 28, 7, 8, 1 } };
        for (Object[] row : rows) {
            SubscriptionManager.insertSims((Integer) row[1], (Integer) row[2], (Integer) row[1]);
            Phone phone = new Phone((Integer) row[0]);
            PluginCall call = phone.call("simCount", new JSObject());
            JSObject answer = phone.answerTo(call);
            int count = answer == null ? -1 : answer.getInteger("count", -1);
            check("SIM count on API " + row[0] + " with " + row[1] + "/" + row[2] + ": expected " + row[3] + ", got " + count, count == (Integer) row[3]);
        }
        SubscriptionManager.insertSims(1, NONE, 1);
    }

    /** One start of the app: its process, its Activity and the plugin on its bridge. */
    private static final class Phone {

        final Application application = new Application("app.quorvel");
        final Activity activity = new Activity();
        final MessageHandler page = new MessageHandler();
        final Looper mainThread;
        final Bridge bridge;
        private final Plugin plugin;
        private int calls = 0;

        Phone(int sdk) {
            this(sdk, PermissionState.GRANTED);
        }

        Phone(int sdk, PermissionState sms) {
            System.setProperty("ro.build.version.sdk", String.valueOf(sdk));
            mainThread = Looper.startProcess();
            activity.attach(application);
            bridge = new Bridge(activity, Map.of("sms", sms));
            try {
                Class<?> pluginClass = new AppProcess(appClasses).loadClass("app.quorvel.sms.SmsSenderPlugin");
                plugin = (Plugin) pluginClass.getConstructor().newInstance();
            } catch (ReflectiveOperationException error) {
                throw new IllegalStateException(error);
            }
            bridge.registerPluginInstance(plugin);
        }

        PluginCall send(String number, String text, int sim) {
            JSObject options = new JSObject();
            options.put("number", number);
            options.put("text", text);
            options.put("sim", sim);
            return call("send", options);
        }

        /** Calls a plugin method as Capacitor's bridge does: by its name. */
        PluginCall call(String method, JSObject options) {
            PluginCall call = new PluginCall(page, "SmsSender", String.valueOf(++calls), method, options);
            try {
                plugin.getClass().getMethod(method, PluginCall.class).invoke(plugin, call);
            } catch (InvocationTargetException thrown) {
                failures.add("FAILED " + method + " threw " + thrown.getCause());
            } catch (ReflectiveOperationException error) {
                throw new IllegalStateException(error);
            }
            return call;
        }

        SmsManager.Message onlyMessage(String name) {
            List<SmsManager.Message> messages = SmsManager.takeHandedOver();
            check(name + ": one message handed over, got " + messages.size(), messages.size() == 1);
            return messages.size() == 1 ? messages.get(0) : null;
        }

        /** The radio's report, dropped as Android's telephony drops it when the intent is cancelled. */
        void radioReports(SmsManager.Message message, int part, int code) {
            try {
                message.report(part, code);
            } catch (PendingIntent.CanceledException dropped) {
                // Telephony logs it and goes on.
            }
        }

        /** The call's one answer, or null when none came; more than one is a failure. */
        JSObject answerTo(PluginCall call) {
            List<MessageHandler.Response> answers = page.responses().stream().filter((answer) -> answer.call() == call).toList();
            check("call " + call.getCallbackId() + " answered at most once, got " + answers.size(), answers.size() <= 1);
            if (answers.isEmpty()) return null;
            check("call " + call.getCallbackId() + " resolved, not rejected", answers.get(0).error() == null);
            try {
                return new JSObject(answers.get(0).success().toString());
            } catch (org.json.JSONException error) {
                throw new IllegalStateException(error);
            }
        }

        /** No receiver still registered, on either context, and no time limit still waiting. */
        void expectNothingLeft(String name) {
            check(name + ": every receiver released", application.registeredReceivers() == 0 && activity.registeredReceivers() == 0);
            check(name + ": no time limit left waiting", mainThread.waiting() == 0);
        }

        void kill() {
            Context.processDied(application, activity);
        }
    }

    private static void expectAnswer(String name, Phone phone, PluginCall call, String expected) {
        JSObject answer = phone.answerTo(call);
        String code = answer != null && answer.has("code") ? " " + answer.getInteger("code") : "";
        String got = answer == null ? null : answer.getString("outcome") + code;
        check(name + ": expected " + expected + ", got " + got, Objects.equals(got, expected));
    }

    private static void check(String name, boolean holds) {
        if (!holds) failures.add("FAILED " + name);
    }
}
