package app.quorvel.sms;

/** What became of one message, in the words the app's notices are chosen by. */
public enum SendOutcome {
    SENT("sent"),
    AIRPLANE_MODE("airplaneMode"),
    NO_SERVICE("noService"),
    /** Android refused to send more, or the user refused its "sending a large number of SMS" prompt. */
    TOO_MANY_MESSAGES("tooManyMessages"),
    /** The phone asks "every time" which SIM to send from, and an app cannot answer that. */
    NO_SIM_CHOSEN("noSimChosen"),
    /** The location names SIM 1 or 2, and that slot holds no SIM card the phone can send from. */
    SIM_SLOT_MISSING("simSlotMissing"),
    PERMISSION_DENIED("permissionDenied"),
    /** No sent report came within the time limit: the message may or may not have left. */
    NOT_CONFIRMED("notConfirmed"),
    FAILED("failed");

    /** The name the JavaScript side reads. */
    public final String key;

    SendOutcome(String key) {
        this.key = key;
    }
}
