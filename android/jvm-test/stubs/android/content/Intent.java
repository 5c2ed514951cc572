package android.content;

public class Intent {

    public Intent(String action) {}

    public Intent setPackage(String packageName) {
        return this;
    }

    public Intent putExtra(String name, int value) {
        return this;
    }

    public int getIntExtra(String name, int defaultValue) {
        return defaultValue;
    }
}
