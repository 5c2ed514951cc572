package app.quorvel.sms;

/**
 * The result codes of SMS sent reports and what each means for the user. Only RESULT_OK is a
 * success; every other code, also one this table does not know, is a failure.
 */
public final class SentResultCodes {

    /** Activity.RESULT_OK, the one code of a part that left the phone. */
    public static final int RESULT_OK = -1;

    private SentResultCodes() {}

    public static SendOutcome outcomeOf(int code) {
        switch (code) {
            case RESULT_OK:
                return SendOutcome.SENT;
            case 2: // RESULT_ERROR_RADIO_OFF
                return SendOutcome.AIRPLANE_MODE;
            case 4: // RESULT_ERROR_NO_SERVICE
            case 9: // RESULT_RADIO_NOT_AVAILABLE
            case 10: // RESULT_NETWORK_REJECT
            case 100: // RESULT_RIL_RADIO_NOT_AVAILABLE
            case 102: // RESULT_RIL_NETWORK_REJECT
            case 116: // RESULT_RIL_NETWORK_NOT_READY
            case 135: // RESULT_RIL_NO_NETWORK_FOUND
                return SendOutcome.NO_SERVICE;
            case 5: // RESULT_ERROR_LIMIT_EXCEEDED, also the user refusing Android's prompt
            case 106: // RESULT_RIL_REQUEST_RATE_LIMITED
                return SendOutcome.TOO_MANY_MESSAGES;
            case 32: // RESULT_NO_DEFAULT_SMS_APP: no default SIM for SMS on a dual-SIM phone
                return SendOutcome.NO_SIM_CHOSEN;
            default:
                return SendOutcome.FAILED;
        }
    }
}
