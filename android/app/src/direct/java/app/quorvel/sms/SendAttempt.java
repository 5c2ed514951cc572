package app.quorvel.sms;

import java.util.function.Consumer;

/**
 * One message on its way, in as many parts as Android split it into. It ends exactly once: sent
 * when every part has reported RESULT_OK, failed at the first part that reports anything else,
 * or not confirmed when the time limit comes first. Reports after the end change nothing.
 * Android's reports and the timer arrive on different threads, hence the locking.
 */
public final class SendAttempt {

    /** A minute is generous for a sent report; past it the user is told it was not confirmed. */
    public static final long TIME_LIMIT_MILLIS = 60_000;

    /** How an attempt ended; `code` is Android's result code, or null when none came. */
    public static final class Result {
        public final SendOutcome outcome;
        public final Integer code;

        Result(SendOutcome outcome, Integer code) {
            this.outcome = outcome;
            this.code = code;
        }
    }

    private final boolean[] reported;
    private final Consumer<Result> onEnd;
    private int sentParts = 0;
    private boolean ended = false;

    public SendAttempt(int parts, Consumer<Result> onEnd) {
        if (parts < 1) throw new IllegalArgumentException("A message has at least one part");
        this.reported = new boolean[parts];
        this.onEnd = onEnd;
    }

    public synchronized void partReported(int part, int code) {
        if (ended || part < 0 || part >= reported.length || reported[part]) return;
        reported[part] = true;
        SendOutcome outcome = SentResultCodes.outcomeOf(code);
        if (outcome != SendOutcome.SENT) {
            end(outcome, code);
        } else if (++sentParts == reported.length) {
            end(SendOutcome.SENT, code);
        }
    }

    public synchronized void timeLimitReached() {
        if (!ended) end(SendOutcome.NOT_CONFIRMED, null);
    }

    /** Ends the attempt with a failure found before or while handing the parts to Android. */
    public synchronized void fail(SendOutcome outcome) {
        if (!ended) end(outcome == SendOutcome.SENT ? SendOutcome.FAILED : outcome, null);
    }

    public synchronized boolean hasEnded() {
        return ended;
    }

    private void end(SendOutcome outcome, Integer code) {
        ended = true;
        onEnd.accept(new Result(outcome, code));
    }
}
