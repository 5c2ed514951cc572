package android.content;

import java.util.HashMap;
import java.util.Map;
import java.util.Objects;

/**
 * A stand-in of Android's Intent with what this app sets: an action, a package and int extras.
 *
 * https://developer.android.com/reference/android/content/Intent#filterEquals(android.content.Intent)
 */
public class Intent {

    private final String action;
    private String packageName;
    private final Map<String, Integer> extras = new HashMap<>();

    public Intent(String action) {
        this.action = action;
    }

    /** A copy, as the system hands each receiver and each PendingIntent its own. */
    public Intent(Intent original) {
        this.action = original.action;
        this.packageName = original.packageName;
        this.extras.putAll(original.extras);
    }

    public String getAction() {
        return action;
    }

    public String getPackage() {
        return packageName;
    }

    public Intent setPackage(String packageName) {
        this.packageName = packageName;
        return this;
    }

    public Intent putExtra(String name, int value) {
        extras.put(name, value);
        return this;
    }

    public int getIntExtra(String name, int defaultValue) {
        return extras.getOrDefault(name, defaultValue);
    }

    /**
     * Whether two intents are the same for intent resolution: action, data, type, identifier,
     * package, class and categories (of these this app sets the action and the package); extras
     * do not count.
     */
    public boolean filterEquals(Intent other) {
        return other != null && Objects.equals(action, other.action) && Objects.equals(packageName, other.packageName);
    }
}
