package android.app;

import android.content.Context;
import android.content.Intent;
import java.util.ArrayList;
import java.util.List;

/**
 * A stand-in of Android's PendingIntent for broadcasts. The system holds each one, beyond the
 * process that made it, until it is cancelled (or sent, with FLAG_ONE_SHOT). Asking again with an
 * Intent that `filterEquals` a held one's, the same request code and the same flags gives back
 * that same PendingIntent, with its own extras.
 *
 * https://developer.android.com/reference/android/app/PendingIntent
 * https://developer.android.com/reference/android/app/PendingIntent#getBroadcast(android.content.Context,%20int,%20android.content.Intent,%20int)
 */
public final class PendingIntent {

    public static final int FLAG_ONE_SHOT = 1 << 30;
    public static final int FLAG_NO_CREATE = 1 << 29;
    public static final int FLAG_CANCEL_CURRENT = 1 << 28;
    public static final int FLAG_UPDATE_CURRENT = 1 << 27;
    public static final int FLAG_IMMUTABLE = 1 << 26;
    public static final int FLAG_MUTABLE = 1 << 25;
    /** How a request is to be answered; not part of what a PendingIntent is matched by. */
    private static final int REQUEST_FLAGS = FLAG_NO_CREATE | FLAG_CANCEL_CURRENT | FLAG_UPDATE_CURRENT;

    /** Thrown by `send` for a PendingIntent that was cancelled, or already sent once with FLAG_ONE_SHOT. */
    public static class CanceledException extends Exception {

        public CanceledException(String message) {
            super(message);
        }
    }

    /** The system's: every PendingIntent not yet cancelled, whatever became of its process. */
    private static final List<PendingIntent> held = new ArrayList<>();

    private final String creatorPackage;
    private final int requestCode;
    private final int flags;
    private Intent intent;

    private PendingIntent(String creatorPackage, int requestCode, Intent intent, int flags) {
        this.creatorPackage = creatorPackage;
        this.requestCode = requestCode;
        this.intent = new Intent(intent);
        this.flags = flags;
    }

    public static PendingIntent getBroadcast(Context context, int requestCode, Intent intent, int flags) {
        if ((flags & (FLAG_IMMUTABLE | FLAG_MUTABLE)) == 0) {
            throw new IllegalArgumentException(
                "Targeting S+ (version 31 and above) requires that one of FLAG_IMMUTABLE or FLAG_MUTABLE be specified when creating a PendingIntent."
            );
        }
        synchronized (held) {
            PendingIntent existing = null;
            for (PendingIntent candidate : held) {
                if (candidate.matches(context.getPackageName(), requestCode, intent, flags)) existing = candidate;
            }
            if (existing != null && (flags & FLAG_CANCEL_CURRENT) != 0) {
                held.remove(existing);
                existing = null;
            }
            if (existing != null) {
                if ((flags & FLAG_UPDATE_CURRENT) != 0) existing.intent = new Intent(intent);
                return existing;
            }
            if ((flags & FLAG_NO_CREATE) != 0) return null;
            PendingIntent made = new PendingIntent(context.getPackageName(), requestCode, intent, flags & ~REQUEST_FLAGS);
            held.add(made);
            return made;
        }
    }

    /** Sends the broadcast as the app that made it, each receiver reading `code` as its result code. */
    public void send(int code) throws CanceledException {
        synchronized (held) {
            if (!held.contains(this)) throw new CanceledException("Sending a cancelled PendingIntent");
            if ((flags & FLAG_ONE_SHOT) != 0) held.remove(this);
        }
        Context.deliverBroadcast(creatorPackage, intent, code);
    }

    /** Stand-in only: a copy of the Intent it sends, as the app made it. */
    public Intent peekIntent() {
        return new Intent(intent);
    }

    public void cancel() {
        synchronized (held) {
            held.remove(this);
        }
    }

    private boolean matches(String creatorPackage, int requestCode, Intent intent, int flags) {
        return (
            this.creatorPackage.equals(creatorPackage) &&
            this.requestCode == requestCode &&
            this.intent.filterEquals(intent) &&
            this.flags == (flags & ~REQUEST_FLAGS)
        );
    }
}
