package android.content;

/**
 * A stand-in of Android's IntentFilter with one action, as this app registers it.
 *
 * https://developer.android.com/reference/android/content/IntentFilter#matchAction(java.lang.String)
 */
public class IntentFilter {

    private final String action;

    public IntentFilter(String action) {
        this.action = action;
    }

    public final boolean matchAction(String action) {
        return this.action.equals(action);
    }
}
