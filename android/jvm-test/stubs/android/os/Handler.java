package android.os;

/**
 * A stand-in of Android's Handler on a Looper.
 *
 * https://developer.android.com/reference/android/os/Handler#postDelayed(java.lang.Runnable,%20long)
 * https://developer.android.com/reference/android/os/Handler#removeCallbacks(java.lang.Runnable)
 */
public class Handler {

    private final Looper looper;

    public Handler(Looper looper) {
        this.looper = looper;
    }

    public final boolean postDelayed(Runnable r, long delayMillis) {
        looper.enqueue(this, r, delayMillis);
        return true;
    }

    /** Removes every pending post of `r` by this handler. */
    public final void removeCallbacks(Runnable r) {
        looper.remove(this, r);
    }

    public final boolean hasCallbacks(Runnable r) {
        return looper.has(this, r);
    }
}
