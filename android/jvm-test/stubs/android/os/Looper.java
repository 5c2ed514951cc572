package android.os;

import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;

/**
 * A stand-in of the main thread's Looper: its messages run in the order of their time as a test
 * moves the clock on; they die with their process.
 *
 * https://developer.android.com/reference/android/os/Looper
 */
public final class Looper {

    private record Message(Handler target, Runnable callback, long when, long order) {}

    private static Looper main = new Looper();

    private final List<Message> queue = new ArrayList<>();
    private long now = 0;
    private long posted = 0;

    public static Looper getMainLooper() {
        return main;
    }

    /** Stand-in only: a new process's main thread, with nothing of the last one's queue. */
    public static Looper startProcess() {
        main = new Looper();
        return main;
    }

    /** Stand-in only: moves the clock on by `millis`, running each message as its time comes. */
    public void advanceBy(long millis) {
        long until = now + millis;
        while (true) {
            Message next;
            synchronized (queue) {
                Comparator<Message> inTurn = Comparator.comparingLong(Message::when).thenComparingLong(Message::order);
                next = queue.stream().filter((m) -> m.when <= until).min(inTurn).orElse(null);
                if (next == null) break;
                queue.remove(next);
                now = next.when;
            }
            next.callback.run();
        }
        now = until;
    }

    /** Stand-in only: the messages still waiting to run. */
    public int waiting() {
        synchronized (queue) {
            return queue.size();
        }
    }

    void enqueue(Handler target, Runnable callback, long delayMillis) {
        synchronized (queue) {
            queue.add(new Message(target, callback, now + Math.max(0, delayMillis), posted++));
        }
    }

    void remove(Handler target, Runnable callback) {
        synchronized (queue) {
            queue.removeIf((m) -> m.target == target && m.callback == callback);
        }
    }

    boolean has(Handler target, Runnable callback) {
        synchronized (queue) {
            return queue.stream().anyMatch((m) -> m.target == target && m.callback == callback);
        }
    }
}
