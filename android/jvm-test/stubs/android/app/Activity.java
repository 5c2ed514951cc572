package android.app;

import android.content.Context;

/**
 * A stand-in of Android's Activity: a context of its own, which ends before its process does;
 * its application context is the process's.
 */
public class Activity extends Context {

    private Application application;

    /** Stand-in only: Android attaches each activity to its application as it creates it. */
    public final void attach(Application application) {
        this.application = application;
    }

    @Override
    public String getPackageName() {
        return application.getPackageName();
    }

    @Override
    public Context getApplicationContext() {
        return application;
    }
}
