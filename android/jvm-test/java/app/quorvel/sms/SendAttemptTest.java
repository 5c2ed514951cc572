package app.quorvel.sms;

import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;

/** The sent reports' meaning and how one message's parts end it; run by `npm test`. */
public final class SendAttemptTest {

    private static final int OK = SentResultCodes.RESULT_OK;
    private static final List<String> failures = new ArrayList<>();

    /** Each result code alone, as the only part's report. */
    private static final Object[][] codes = {
        { OK, SendOutcome.SENT },
        { 1, SendOutcome.FAILED }, // generic failure
        { 2, SendOutcome.AIRPLANE_MODE },
        { 3, SendOutcome.FAILED }, // null PDU
        { 4, SendOutcome.NO_SERVICE },
        { 5, SendOutcome.TOO_MANY_MESSAGES }, // also the user refusing Android's prompt
        { 6, SendOutcome.FAILED }, // FDN check
        { 7, SendOutcome.FAILED },
        { 8, SendOutcome.FAILED },
        { 9, SendOutcome.NO_SERVICE },
        { 10, SendOutcome.NO_SERVICE },
        { 17, SendOutcome.FAILED },
        { 32, SendOutcome.NO_SIM_CHOSEN },
        { 0, SendOutcome.FAILED }, // Activity.RESULT_CANCELED
        { 100, SendOutcome.NO_SERVICE },
        { 102, SendOutcome.NO_SERVICE },
        { 106, SendOutcome.TOO_MANY_MESSAGES },
        { 111, SendOutcome.FAILED },
        { 116, SendOutcome.NO_SERVICE },
        { 124, SendOutcome.FAILED },
        { 135, SendOutcome.NO_SERVICE },
        { 9999, SendOutcome.FAILED }, // a code this table does not know
    };

    public static void main(String[] args) {
        for (Object[] row : codes) {
            int code = (Integer) row[0];
            Ended ended = new Ended();
            SendAttempt attempt = new SendAttempt(1, ended);
            attempt.partReported(0, code);
            ended.expect("code " + code, (SendOutcome) row[1], code);
        }
        twoParts();
        timeLimit();
        failuresBeforeSending();
        if (!failures.isEmpty()) {
            failures.forEach(System.err::println);
            System.exit(1);
        }
        System.out.println("SendAttemptTest: " + codes.length + " codes and the parts' cases passed");
    }

    private static void twoParts() {
        Ended both = new Ended();
        SendAttempt attempt = new SendAttempt(2, both);
        attempt.partReported(0, OK);
        both.expectNone("first of two parts sent");
        attempt.partReported(0, OK);
        both.expectNone("the same part reported twice");
        attempt.partReported(1, OK);
        both.expect("both parts sent", SendOutcome.SENT, OK);

        Ended firstFails = new Ended();
        attempt = new SendAttempt(2, firstFails);
        attempt.partReported(0, 124);
        firstFails.expect("first part fails with 124", SendOutcome.FAILED, 124);
        attempt.partReported(1, OK);
        firstFails.expect("a later part's success changes nothing", SendOutcome.FAILED, 124);

        Ended secondFails = new Ended();
        attempt = new SendAttempt(2, secondFails);
        attempt.partReported(0, OK);
        attempt.partReported(1, 2);
        secondFails.expect("second part fails in airplane mode", SendOutcome.AIRPLANE_MODE, 2);

        Ended stray = new Ended();
        attempt = new SendAttempt(1, stray);
        attempt.partReported(-1, OK);
        attempt.partReported(3, OK);
        stray.expectNone("reports of parts the message does not have");
    }

    private static void timeLimit() {
        Ended silent = new Ended();
        SendAttempt attempt = new SendAttempt(2, silent);
        attempt.partReported(0, OK);
        attempt.timeLimitReached();
        silent.expect("no answer in time", SendOutcome.NOT_CONFIRMED, null);
        attempt.partReported(1, OK);
        silent.expect("a report after the time limit", SendOutcome.NOT_CONFIRMED, null);

        Ended sent = new Ended();
        attempt = new SendAttempt(1, sent);
        attempt.partReported(0, OK);
        attempt.timeLimitReached();
        sent.expect("the time limit after the report", SendOutcome.SENT, OK);
        check("a minute's time limit", SendAttempt.TIME_LIMIT_MILLIS == 60_000);
    }

    private static void failuresBeforeSending() {
        Ended refused = new Ended();
        SendAttempt attempt = new SendAttempt(1, refused);
        attempt.fail(SendOutcome.PERMISSION_DENIED);
        attempt.fail(SendOutcome.FAILED);
        refused.expect("permission refused, then a second failure", SendOutcome.PERMISSION_DENIED, null);

        Ended notSuccess = new Ended();
        new SendAttempt(1, notSuccess).fail(SendOutcome.SENT);
        notSuccess.expect("a failure never ends as sent", SendOutcome.FAILED, null);
    }

    /** Records how often and how an attempt ended. */
    private static final class Ended implements Consumer<SendAttempt.Result> {

        final List<SendAttempt.Result> results = new ArrayList<>();

        @Override
        public void accept(SendAttempt.Result result) {
            results.add(result);
        }

        void expect(String name, SendOutcome outcome, Integer code) {
            boolean once = results.size() == 1;
            SendAttempt.Result result = once ? results.get(0) : null;
            check(
                name + ": expected " + outcome + " (" + code + "), got " + describe(),
                once && result.outcome == outcome && java.util.Objects.equals(result.code, code)
            );
        }

        void expectNone(String name) {
            check(name + ": expected no end yet, got " + describe(), results.isEmpty());
        }

        private String describe() {
            StringBuilder text = new StringBuilder();
            for (SendAttempt.Result result : results) text.append(result.outcome).append(" (").append(result.code).append(") ");
            return results.isEmpty() ? "nothing" : text.toString().trim();
        }
    }

    private static void check(String name, boolean holds) {
        if (!holds) failures.add("FAILED " + name);
    }
}
